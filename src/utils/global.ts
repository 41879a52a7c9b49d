import { settings } from '../config/settings';
import { LoginUser } from '../model/LoginUser';
import { Position } from '../model/Position';
import { ports } from '../platform/ports';
import type { Navigator } from '../route/navigator';
import { log } from '../core/log';
import type { Changes } from '../core/loadedUnder';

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

let changeCount = 0;
const changeListeners = new Set<() => void>();

/**
 * Sign-ins and sign-outs as they happen. A screen built for one session reads `count` to tell that
 * another has begun since, and `subscribe` to redraw when it does; a new target position alone
 * is no new session.
 */
export const sessionChanges: Changes = {
  count: () => changeCount,
  subscribe(listener) {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};

const sameUser = (a: LoginUser, b: LoginUser) =>
  a.openId === b.openId && a.userId === b.userId && a.avator === b.avator && a.name === b.name;

function moveTo(next: Session): void {
  const changed = next.token !== current.token || next.is_login !== current.is_login || !sameUser(next.login_user, current.login_user);
  current = next;
  if (!changed) return;
  changeCount += 1;
  [...changeListeners].forEach((listener) => listener());
}

let restoring: Promise<void> | undefined;

/**
 * Start-up restores the stored session after the first screens are built: a screen that would
 * load as a guest meanwhile waits for this, while it is under way (undefined otherwise).
 */
export function sessionRestoring(): Promise<void> | undefined {
  return restoring;
}

export function restoringSession(restore: Promise<unknown>): void {
  const current: Promise<void> = restore.then(
    () => undefined,
    () => undefined,
  );
  restoring = current;
  void current.then(() => {
    if (restoring === current) restoring = undefined;
  });
}

export function setSession(change: Partial<Session>): void {
  moveTo({ ...current, ...change });
}

export function resetSession(): void {
  moveTo(guestSession());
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
