import { Refusal } from '../http/envelope';
import type { Params } from '../http/params';
import type { DemoState, DemoUser } from '../state/demoState';

export interface ApiContext {
  params: Params;
  state: DemoState;
  /** The signed-in user the Token header names; null for the guest token or any unknown one. */
  user: DemoUser | null;
  /** Origin the request came in at, for the absolute addresses some replies carry. */
  origin: string;
  now: Date;
}

const LOGIN_REQUIRED = '请登录后再进行操作';

export function requireUser(context: ApiContext): DemoUser {
  if (context.user === null) throw new Refusal(LOGIN_REQUIRED);
  return context.user;
}
