/*
 * Takes a request below "/api" through a fixed series of gates: preflight, known path, allowed
 * method, scenario override, then the picture code or the endpoint's handler. A gate that answers
 * ends the request, so later steps can rely on a known path and a permitted method. Overrides act
 * at two points: some stand in for the reply before any handler runs, while a transform, or a cut
 * without its own body, alters what the handler produced. `run` turns a handler's result or
 * exception into a status and an envelope.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { CORS_REPLY_HEADERS, answerPreflight } from '../http/cors';
import { ok, refuse, Refusal, type Envelope } from '../http/envelope';
import { Params } from '../http/params';
import { JSON_CONTENT_TYPE, sendBody, sendJson } from '../http/reply';
import { pictureCodeFor } from '../pictures/pictureCode';
import { pictureCodeSvg } from '../pictures/pictureCodeSvg';
import { overrideFor, type EndpointOverride, type Scenario } from '../scenario';
import type { DemoState } from '../state/demoState';
import type { ApiContext } from './context';
import { API_HANDLERS, type ApiHandler } from './handlers';
import { isApiPath, PICTURE_CODE_PATH, type ApiPath } from './paths';
import { errorMessage } from '../../src/core/errorMessage';

interface ApiDependencies {
  /**
   * `scenario` is a function, called anew for each request that passes the path and method checks,
   * so a changed scenario applies from the next one.
   */
  state: DemoState;
  scenario: () => Scenario;
  log: (line: string) => void;
  origin: (request: IncomingMessage) => string;
}

interface ApiRequest {
  request: IncomingMessage;
  response: ServerResponse;
  /** The path below "/api". */
  path: string;
  query: URLSearchParams;
}

interface Answer {
  status: number;
  envelope: Envelope;
}

function tokenOf(request: IncomingMessage): string | undefined {
  // Node lower-cases header names, so a `Token` header is found under this key. An absent one
  // counts as no token.
  const token = request.headers.token;
  return typeof token === 'string' ? token : undefined;
}

function errorPage(status: number): string {
  return `<!doctype html><html><head><title>${status}</title></head><body><h1>${status}</h1></body></html>`;
}

function allowedMethods(path: ApiPath): string[] {
  // The picture path has to be tested first: it is the one `ApiPath` without an entry in
  // `API_HANDLERS`.
  return path === PICTURE_CODE_PATH ? ['GET', 'HEAD'] : [API_HANDLERS[path].method];
}

function run(handler: ApiHandler, context: ApiContext, path: ApiPath, log: (line: string) => void): Answer {
  try {
    return { status: 200, envelope: handler.handle(context) };
  } catch (error) {
    // A refusal is an ordinary answer: status 200 with `success: false`. Any other exception
    // becomes a 500.
    if (error instanceof Refusal) return { status: 200, envelope: refuse(error.userMessage) };
    // Only the message reaches the console; the caller learns nothing of the inside.
    log(`[api] ${path} failed: ${errorMessage(error)}`);
    return { status: 500, envelope: refuse('服务器繁忙，请稍后再试') };
  }
}

/**
 * True means the request is dealt with, even if nothing was sent; false lets the caller go on to
 * the handler.
 */
function sendOverride(response: ServerResponse, override: EndpointOverride): boolean {
  switch (override.kind) {
    case 'status':
      sendBody(
        response,
        override.status,
        override.contentType ?? 'text/html; charset=utf-8',
        override.body ?? errorPage(override.status),
        CORS_REPLY_HEADERS,
      );
      return true;
    case 'reply':
      sendJson(response, 200, override.body, CORS_REPLY_HEADERS);
      return true;
    case 'data':
      sendJson(response, 200, ok(override.data, override.msg), CORS_REPLY_HEADERS);
      return true;
    case 'refuse':
      sendJson(response, 200, refuse(override.msg), CORS_REPLY_HEADERS);
      return true;
    case 'empty':
      sendBody(response, 200, JSON_CONTENT_TYPE, '', CORS_REPLY_HEADERS);
      return true;
    case 'reset':
      response.socket?.resetAndDestroy();
      return true;
    case 'hang':
      // Nothing is written or closed, so the client waits until one side gives up.
      return true;
    case 'cut':
      // Without a body of its own, the cut applies to the handler's reply, which `dispatchApi`
      // sends later.
      if (override.body === undefined) return false;
      sendCutOff(response, 200, JSON.stringify(override.body));
      return true;
    case 'transform':
    case 'delay':
      return false;
  }
}

/** Waits `ms`; false when the connection closed meanwhile, so there is no one to answer. */
async function waitWhileOpen(response: ServerResponse, ms: number): Promise<boolean> {
  const abort = new AbortController();
  const onClose = () => abort.abort();
  response.once('close', onClose);
  try {
    // Closing the connection aborts the signal, which makes this sleep reject and leads to the
    // `false` below.
    await sleep(ms, undefined, { signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    response.off('close', onClose);
  }
}

/** Announces the whole body, sends half of it and drops the connection: a reply cut off mid-body. */
function sendCutOff(response: ServerResponse, status: number, text: string): void {
  // Content-Length counts bytes, not characters: a Chinese character takes three in UTF-8. A
  // 101-byte body announces 101 and sends 50.
  const bytes = Buffer.from(text, 'utf8');
  response.writeHead(status, { 'Content-Type': JSON_CONTENT_TYPE, 'Content-Length': String(bytes.length), ...CORS_REPLY_HEADERS });
  // Destroying in the write callback lets the first half go out before the connection drops.
  response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => response.destroy());
}

function sendPictureCode(response: ServerResponse, query: URLSearchParams): void {
  const randomCode = query.get('aa');
  if (randomCode === null || randomCode === '') {
    sendJson(response, 400, refuse('缺少参数：aa'), CORS_REPLY_HEADERS);
    return;
  }
  sendBody(response, 200, 'image/svg+xml', pictureCodeSvg(pictureCodeFor(randomCode)), {
    ...CORS_REPLY_HEADERS,
    'Cache-Control': 'no-store',
  });
}

/** Answers one request below "/api": preflight, scenario override, then the handler. */
export async function dispatchApi(api: ApiRequest, dependencies: ApiDependencies): Promise<void> {
  const { request, response, path, query } = api;
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    answerPreflight(response);
    return;
  }
  if (!isApiPath(path)) {
    sendJson(response, 404, refuse(`接口不存在：${path}`), CORS_REPLY_HEADERS);
    return;
  }
  const allowed = allowedMethods(path);
  if (!allowed.includes(method)) {
    sendJson(response, 405, refuse('请求方法不支持'), { ...CORS_REPLY_HEADERS, Allow: allowed.join(', ') });
    return;
  }

  const { state, log } = dependencies;
  // An unknown or absent token is not refused here; the request goes on with a null user.
  const user = state.userForToken(tokenOf(request)) ?? null;
  const override = overrideFor(dependencies.scenario(), { path, query, userId: user?.userId ?? null });
  // The wait comes before the handler, so a client that leaves meanwhile causes no handler changes
  // to the state.
  if (override?.kind === 'delay' && !(await waitWhileOpen(response, override.ms))) return;
  if (override !== undefined && sendOverride(response, override)) return;

  if (path === PICTURE_CODE_PATH) {
    sendPictureCode(response, query);
    return;
  }
  const context: ApiContext = {
    params: new Params(query),
    state,
    user,
    origin: dependencies.origin(request),
    now: new Date(),
  };
  const answer = run(API_HANDLERS[path], context, path, log);
  // The transform also receives refusals and the 500 envelope; the status stays as `run` set it.
  const body = override?.kind === 'transform' ? override.transform(answer.envelope) : answer.envelope;
  if (override?.kind === 'cut') {
    sendCutOff(response, answer.status, JSON.stringify(body));
    return;
  }
  sendJson(response, answer.status, body, CORS_REPLY_HEADERS);
}
