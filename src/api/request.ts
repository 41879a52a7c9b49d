import { readEnvelope, type ReplyEnvelope } from './ReplyEnvelope';
import { log } from '../utils/log';
import type { Endpoint } from './endpoints';

/** Parameter values are texts and whole numbers. */
export type RequestParams = Readonly<Record<string, string | number>>;

export type RequestOptions = Readonly<{
  apiBaseUrl: string;
  /** Read when each request is built, so a sign-in changes the next request. */
  token: () => string;
  fetch?: typeof fetch;
}>;

/** For the one screen that tells a reply with an empty body from other failures. */
export type RequestHooks = Readonly<{ onEmptyBody?: () => void }>;

/** Sends one request; yields the envelope, or undefined for any failure. */
export type Api = (endpoint: Endpoint, params?: RequestParams, hooks?: RequestHooks) => Promise<ReplyEnvelope | undefined>;

export function requestAddress(apiBaseUrl: string, endpoint: Endpoint, params: RequestParams): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
  return apiBaseUrl + endpoint.path + (query ? '?' + query : '');
}

async function decodeJsonReply(response: Response, hooks: RequestHooks): Promise<unknown> {
  if (response.status < 200 || response.status > 299) return undefined;
  const text = await response.text();
  if (text === '') {
    hooks.onEmptyBody?.();
    return undefined;
  }
  if (!/json/i.test(response.headers.get('content-type') ?? '')) return undefined;
  return JSON.parse(text) as unknown;
}

/**
 * The request pattern: parameters in the query even for POST, no body, the Token header.
 * Failures of every kind (transport, status, not JSON, no envelope) end quietly as undefined.
 */
export function createApi(options: RequestOptions): Api {
  const send = options.fetch ?? fetch;
  return async (endpoint, params = {}, hooks = {}) => {
    const headers: Record<string, string> = { Token: options.token() };
    if (endpoint.method === 'POST') headers['content-type'] = 'application/json; charset=utf-8';
    try {
      const response = await send(requestAddress(options.apiBaseUrl, endpoint, params), {
        method: endpoint.method,
        headers,
      });
      const body = await decodeJsonReply(response, hooks);
      const envelope = readEnvelope(body);
      // Replies can carry a user's token, so only their outcome is logged.
      log('reply ' + endpoint.path + ' success=', String(envelope?.success));
      return envelope;
    } catch {
      return undefined;
    }
  };
}
