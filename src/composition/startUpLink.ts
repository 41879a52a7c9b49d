import type { HostedRoute } from './historyTypes';

/** A route text that opens more than the shell the app starts on. */
function opensScreen(route: string): boolean {
  return route.split(/[?#]/)[0] !== '/';
}

/**
 * The address the page was opened at. Start-up (the splash, and consent on a first start) runs
 * first; the address's route opens above the shell once the splash has gone.
 */
export class StartUpLink {
  /** The route to open once start-up is over; none for an address that is the shell's. */
  readonly link: string | undefined;
  private readonly splashKeys: ReadonlySet<string>;
  private over = false;

  /** `routes` is the first stack. */
  constructor(address: string, routes: readonly HostedRoute[]) {
    this.link = opensScreen(address) ? address : undefined;
    this.splashKeys = new Set(routes.filter((route) => route.screen === 'SplashStartPage').map((route) => route.key));
  }

  /** True for the first stack the splash has left. */
  endsWith(routes: readonly HostedRoute[]): boolean {
    if (this.over || routes.some((route) => this.splashKeys.has(route.key))) return false;
    this.over = true;
    return true;
  }
}
