import type { ReplyEnvelope } from '../api/ReplyEnvelope';
import type { Api, RequestParams } from '../api/request';
import type { Endpoint } from '../api/endpoints';

export type SentRequest = Readonly<{ path: string; method: Endpoint['method']; params: RequestParams }>;

/** An answer: an envelope, undefined for a failed request, or a promise of either. */
export type Answer = ReplyEnvelope | undefined | Promise<ReplyEnvelope | undefined>;

export type ScriptedApi = Api & {
  readonly sent: SentRequest[];
  /** Requests sent to one path, in order. */
  sentTo(path: string): SentRequest[];
  /** Answers the next requests to `path`, one answer each; the last answer repeats. */
  answer(path: string, ...answers: Answer[]): void;
  /** The next request to `path` gets a reply only when the test releases it. */
  hold(path: string): (answer: ReplyEnvelope | undefined) => void;
};

export const ok = (data: unknown, msg = ''): ReplyEnvelope => ({ success: true, msg, data });
export const refused = (msg: string): ReplyEnvelope => ({ success: false, msg, data: null });

/** An API whose replies the test scripts per path; a path with no script fails the test. */
export function scriptedApi(): ScriptedApi {
  const sent: SentRequest[] = [];
  const scripts = new Map<string, Answer[]>();
  const api = (async (endpoint: Endpoint, params: RequestParams = {}) => {
    sent.push({ path: endpoint.path, method: endpoint.method, params });
    const queue = scripts.get(endpoint.path);
    if (!queue || queue.length === 0) throw new Error('unexpected request to ' + endpoint.path);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return next;
  }) as ScriptedApi;
  return Object.assign(api, {
    sent,
    sentTo: (path: string) => sent.filter((request) => request.path === path),
    answer: (path: string, ...answers: Answer[]) => void scripts.set(path, answers),
    hold: (path: string) => {
      let release: (answer: ReplyEnvelope | undefined) => void = () => undefined;
      const held = new Promise<ReplyEnvelope | undefined>((resolve) => (release = resolve));
      scripts.set(path, [held, ...(scripts.get(path) ?? [])]);
      return (answer: ReplyEnvelope | undefined) => release(answer);
    },
  });
}
