import type { ScreenName } from '../route/screens';

/** A screen on the navigation stack, as the browser's history sees it. */
export type HostedRoute = Readonly<{ key: string; route: string; screen: ScreenName; placeOf?: string }>;

/** The part of the browser's session history the mirror uses. */
export type SessionHistory = {
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

/** What the mirror asks of the navigation host. */
export type MirrorHost = {
  /** Opens a route text on top of the stack. */
  open(routeText: string): void;
  /** Closes a screen the way its own back control does. */
  close(key: string): void;
  setTitle(title: string): void;
};

/** What the browser history asks of the navigation host; the page title it sets itself. */
export type BrowserHistoryHost = Omit<MirrorHost, 'setTitle'>;
