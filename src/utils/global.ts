import { settings } from '../config/settings';
import { LoginUser } from '../model/LoginUser';
import { Position } from '../model/Position';
import { ports } from '../platform/ports';
import type { Navigator } from '../route/navigator';
import { log } from '../core/log';

/** The session every screen reads. Only this module holds it. */
type Session = Readonly<{
  token: string;
  is_login: boolean;
  login_user: LoginUser;
  position: Position;
}>;

/** The guest session; the token stays the guest token until start-up restores a stored one. */
function guestSession(): Session {
  return { token: settings.guestToken, is_login: false, login_user: LoginUser.create(), position: Position.create() };
}

let current: Session = guestSession();

export const global = {
  get token(): string {
    return current.token;
  },
  get is_login(): boolean {
    return current.is_login;
  },
  get login_user(): LoginUser {
    return current.login_user;
  },
  get position(): Position {
    return current.position;
  },
};

export function setSession(change: Partial<Session>): void {
  current = { ...current, ...change };
}

export function resetSession(): void {
  current = guestSession();
}

export function toast(message: string): void {
  ports().toast.show(message);
}

export const SLEEP_MS = 3000;

export function sleep(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SLEEP_MS));
}

const escapeRouteQuery = (query: string) => query.replace(/\//g, '%2F');

/** The route text `goRouter` opens. Only "/" in the query is escaped, so the route rules keep it whole. */
export function goRouterText(path: string, query: string): string {
  return query === '' ? path : path + '?' + escapeRouteQuery(query);
}

/** Opens `path` with `query` on top of `from`. */
export function goRouter(from: Navigator, path: string, query: string): void {
  log('go router, ', path);
  if (query !== '') log('encode uri route =:', escapeRouteQuery(query));
  from.push(goRouterText(path, query));
}

/** Opens the login screen so that signing in lands on `callback`. */
export function goLoginRouter(from: Navigator, callback: string): void {
  log('go login router, ', callback);
  const target = callback === '' ? '/home' : callback;
  const encoded = encodeURIComponent(target).replace(/%3D/g, '=');
  log('encode uri route =:', encoded);
  from.push('/login?callback=' + encoded);
}
