import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { HistoryMirror, type HostedRoute, type MirrorHost } from './historyMirror.web';

export type { HostedRoute };
export type BrowserHistoryHost = Omit<MirrorHost, 'setTitle'>;

let mirror: HistoryMirror | undefined;

/** In the browser the address bar, back and forward, and the page title follow the stack. */
export function startBrowserHistory(host: BrowserHistoryHost, routes: readonly HostedRoute[]): void {
  if (mirror) return;
  const started = new HistoryMirror(window.history, { ...host, setTitle: (title) => (document.title = title) });
  mirror = started;
  window.addEventListener('popstate', (event) => started.onPopState(event.state));
  const { pathname, search, hash } = window.location;
  started.start(pathname + search + hash, routes);
}

export function syncBrowserHistory(routes: readonly HostedRoute[]): void {
  mirror?.sync(routes);
}

/** Tells the page which title the title bar of this screen shows. */
export function useScreenTitle(title: string): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (key !== undefined) mirror?.reportTitle(key, title);
  }, [key, title]);
}
