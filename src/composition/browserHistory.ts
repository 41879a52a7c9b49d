/*
 * Connects the window to one HistoryMirror, which takes in stack changes, popstate events and
 * reported screen titles.
 */
import { setScreenTitleSink } from '../utils/screenTitles';
import { HistoryMirror } from './historyMirror';
import type { BrowserHistoryHost, HostedRoute } from './historyTypes';

export type { BrowserHistoryHost, HostedRoute };

let mirror: HistoryMirror | undefined;

/** In the browser the address bar, back and forward, and the page title follow the stack. */
export function startBrowserHistory(host: BrowserHistoryHost, routes: readonly HostedRoute[]): void {
  // A second mirror would write another guard entry and answer each popstate twice.
  if (mirror) return;
  // The spread copies own properties only, so open and close must not sit on the host's prototype.
  const started = new HistoryMirror(window.history, { ...host, setTitle: (title) => (document.title = title) });
  mirror = started;
  setScreenTitleSink((key, title) => started.reportTitle(key, title));
  window.addEventListener('popstate', (event) => started.onPopState(event.state));
  const { pathname, search, hash } = window.location;
  started.start(pathname + search + hash, routes);
}

export function syncBrowserHistory(routes: readonly HostedRoute[]): void {
  // Changes before the start are dropped.
  mirror?.sync(routes);
}
