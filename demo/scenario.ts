import type { ApiPath } from './api/paths';
import type { Envelope } from './http/envelope';

/**
 * How a test bends one endpoint away from its normal answer, to reach an edge case of the
 * client: a failing status, a reply of its own, a refusal, an empty body, a changed copy of
 * the real reply, a slow answer, or a bad network: a reply cut off, a reset, no answer at all.
 */
export type EndpointOverride =
  /** Answers this status with the body (an HTML error page unless given). */
  | { kind: 'status'; status: number; body?: string; contentType?: string }
  /** Answers 200 with exactly this JSON, envelope or not. */
  | { kind: 'reply'; body: unknown }
  /** Answers a successful envelope carrying this data. */
  | { kind: 'data'; data: unknown; msg?: string }
  /** Answers `success: false` with this message. */
  | { kind: 'refuse'; msg: string }
  /** Answers 200 with an empty body. */
  | { kind: 'empty' }
  /** Runs the real endpoint (its state changes included) and answers what this makes of it. */
  | { kind: 'transform'; transform: (reply: Envelope) => unknown }
  /** Waits, then answers normally. */
  | { kind: 'delay'; ms: number }
  /**
   * Sends the first half of a reply under a content length promising all of it, then drops the
   * connection: the real endpoint's reply (its state changes included), or `body` without running it.
   */
  | { kind: 'cut'; body?: unknown }
  /** Resets the connection without answering. */
  | { kind: 'reset' }
  /** Never answers: the request stays open until the client gives up or the server closes. */
  | { kind: 'hang' };

interface OverrideRequest {
  path: ApiPath;
  query: URLSearchParams;
  /** The signed-in user, or null for a guest. */
  userId: number | null;
}

/** A fixed override, or a choice per request (say, only for page 2); undefined answers normally. */
export type EndpointRule =
  | EndpointOverride
  | ((request: OverrideRequest) => EndpointOverride | undefined);

export interface Scenario {
  endpoints?: Partial<Record<ApiPath, EndpointRule>>;
}

export function overrideFor(scenario: Scenario, request: OverrideRequest): EndpointOverride | undefined {
  const rule = scenario.endpoints?.[request.path];
  return typeof rule === 'function' ? rule(request) : rule;
}
