import type { BrowserHistoryHost, HostedRoute } from './historyTypes';

export type { BrowserHistoryHost, HostedRoute };

// Phones have no address bar, browser history or page title to keep in step.
export function startBrowserHistory(_host: BrowserHistoryHost, _routes: readonly HostedRoute[]): void {}

export function syncBrowserHistory(_routes: readonly HostedRoute[]): void {}
