import { readEnvelope, type ReplyEnvelope } from './ReplyEnvelope';
import { log } from '../core/log';
import type { Endpoint } from './endpoints';

/** Parameter values are texts and whole numbers. */
export type RequestParams = Readonly<Record<string, string | number>>;

/**
 * A reply that has not fully arrived by then is abandoned as a transport failure, so a hung
 * server cannot leave a screen's loading or submitting flag raised for good.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * No reply the client knows comes near this; a larger one is hostile or broken and is given up
 * as it arrives, instead of being held whole in memory and parsed.
 */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

type RequestOptions = Readonly<{
  apiBaseUrl: string;
  /** Read when each request is built, so a sign-in changes the next request. */
  token: () => string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  maxReplyBytes?: number;
}>;

/** For the one screen that tells a reply with an empty body from other failures. */
type RequestHooks = Readonly<{ onEmptyBody?: () => void }>;

/** Sends one request; yields the envelope, or undefined for any failure. */
export type Api = (endpoint: Endpoint, params?: RequestParams, hooks?: RequestHooks) => Promise<ReplyEnvelope | undefined>;

export function requestAddress(apiBaseUrl: string, endpoint: Endpoint, params: RequestParams): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
  return apiBaseUrl + endpoint.path + (query ? '?' + query : '');
}

class ReplyTooLarge extends Error {}

/** The body as text, given up at `limit` bytes: by its declared length, or as it streams in. */
async function readLimitedText(response: Response, limit: number): Promise<string> {
  if (Number(response.headers.get('content-length') ?? 0) > limit) throw new ReplyTooLarge();
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    // Without a streamed body (React Native's fetch) the text is all there is to measure.
    const text = await response.text();
    if (text.length > limit) throw new ReplyTooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

async function decodeJsonReply(response: Response, hooks: RequestHooks, limit: number): Promise<unknown> {
  if (response.status < 200 || response.status > 299) return undefined;
  const text = await readLimitedText(response, limit);
  if (text === '') {
    hooks.onEmptyBody?.();
    return undefined;
  }
  if (!/json/i.test(response.headers.get('content-type') ?? '')) return undefined;
  return JSON.parse(text) as unknown;
}

/**
 * The request pattern: parameters in the query even for POST, no body, the Token header.
 * Failures of every kind (transport, time-out, status, not JSON, no envelope) end quietly as undefined.
 */
export function createApi(options: RequestOptions): Api {
  const send = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const maxReplyBytes = options.maxReplyBytes ?? MAX_REPLY_BYTES;
  return async (endpoint, params = {}, hooks = {}) => {
    const headers: Record<string, string> = { Token: options.token() };
    if (endpoint.method === 'POST') headers['content-type'] = 'application/json; charset=utf-8';
    const abort = new AbortController();
    // The clock covers the whole reply, body included: a server may send headers and then stall.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await send(requestAddress(options.apiBaseUrl, endpoint, params), {
        method: endpoint.method,
        headers,
        signal: abort.signal,
      });
      const body = await decodeJsonReply(response, hooks, maxReplyBytes);
      const envelope = readEnvelope(body);
      // Replies can carry a user's token, so only their outcome is logged.
      log('reply ' + endpoint.path + ' success=', String(envelope?.success));
      return envelope;
    } catch (error) {
      if (error instanceof ReplyTooLarge) {
        abort.abort();
        log('reply ' + endpoint.path + ' given up, larger than bytes=', String(maxReplyBytes));
      } else if (abort.signal.aborted) {
        log('reply ' + endpoint.path + ' timed out after ms=', String(timeoutMs));
      }
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}
