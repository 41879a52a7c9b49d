/*
 * Starts a demo server for a test and gives typed ways to call its API. The calls build on each
 * other: signIn uses envelope, which uses call, and each layer turns more kinds of bad answer into
 * an error. A test that expects a failing status therefore has to use call. The caller owns the
 * server and must close it. rawGet stands apart and needs only an origin.
 */
import { request as httpRequest } from 'node:http';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../server';
import { DEMO_GUEST_TOKEN } from '../../guestToken';
import type { Envelope } from '../../http/envelope';

export type Params = Record<string, string | number>;

export interface Reply {
  status: number;
  contentType: string;
  headers: Headers;
  /**
   * Parsed JSON if the content type says so and there is a body, otherwise the text as received.
   */
  body: unknown;
}

/** A demo server on a free port with a typed way to call it, as the app does. */
export interface TestDemo {
  server: DemoServer;
  logs: string[];
  call(method: 'GET' | 'POST', path: string, params?: Params, token?: string): Promise<Reply>;
  /** Calls an endpoint expecting a 200 envelope, and returns it. */
  envelope(method: 'GET' | 'POST', path: string, params?: Params, token?: string): Promise<Envelope>;
  /**
   * Returns the token to pass to later calls; it is not remembered for them.
   */
  signIn(userName: string, password: string): Promise<string>;
}

function queryOf(params: Params): string {
  // Encodes names and values for a URL. Without parameters the result is empty, so no lone
  // question mark is added.
  const search = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

export async function startTestDemo(options: DemoServerOptions = {}): Promise<TestDemo> {
  const logs: string[] = [];
  // Port 0 lets the system pick a free port, so several demos can run side by side. The options
  // come last and win: a test passing its own log leaves logs empty.
  const server = await startDemoServer({ port: 0, log: (line) => logs.push(line), ...options });

  // Parameters travel in the query string for POST as well, and no body is sent. Without a token
  // the call is made as the guest.
  const call: TestDemo['call'] = async (method, path, params = {}, token = DEMO_GUEST_TOKEN) => {
    const headers: Record<string, string> = { Token: token };
    if (method === 'POST') headers['content-type'] = 'application/json; charset=utf-8';
    const response = await fetch(`${server.url}/api${path}${queryOf(params)}`, { method, headers });
    const contentType = response.headers.get('content-type') ?? '';
    const text = await response.text();
    // An empty body stays an empty string even under a JSON type, because JSON.parse would throw
    // on it.
    const body: unknown = contentType.includes('json') && text !== '' ? JSON.parse(text) : text;
    return { status: response.status, contentType, headers: response.headers, body };
  };

  const envelope: TestDemo['envelope'] = async (method, path, params, token) => {
    const reply = await call(method, path, params, token);
    // Only the status is checked. A refusal sent with status 200 and success false is returned,
    // and the caller has to look at success.
    if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
    return reply.body as Envelope;
  };

  const signIn: TestDemo['signIn'] = async (userName, password) => {
    const reply = await envelope('POST', '/login/loginVerify', { userName, password });
    const token = (reply.data as { token?: unknown } | null)?.token;
    // Covers a refused sign-in as well as a success that carries no token.
    if (!reply.success || typeof token !== 'string') throw new Error(`sign-in of ${userName} failed: ${reply.msg}`);
    return token;
  };

  return { server, logs, call, envelope, signIn };
}

/** A GET with the path sent byte for byte, past fetch's own normalising of "..". */
export function rawGet(origin: string, path: string): Promise<{ status: number; contentType: string; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // The path goes to the request as given; only the host and port are taken from the parsed
    // origin.
    const outgoing = httpRequest({ hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}
