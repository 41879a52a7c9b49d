import { HistoryEntries } from './historyEntries';
import type { HostedRoute, MirrorHost, SessionHistory } from './historyTypes';
import { PageTitle } from './pageTitle';
import { StartUpLink } from './startUpLink';

export type { HostedRoute, MirrorHost, SessionHistory };
export { APP_TITLE } from './pageTitle';

/**
 * The browser's view of the app: its history entries follow the navigation stack, the address
 * it was opened at opens once start-up is over, and the page title follows the title bar.
 */
export class HistoryMirror {
  private readonly entries: HistoryEntries;
  private readonly title: PageTitle;
  private startUp: StartUpLink | undefined;

  constructor(
    history: SessionHistory,
    private readonly host: MirrorHost,
    private readonly defer: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {
    this.entries = new HistoryEntries(history, host);
    this.title = new PageTitle((title) => host.setTitle(title));
  }

  /** Start-up: `address` is what the page was opened at; `routes` the first stack. */
  start(address: string, routes: readonly HostedRoute[]): void {
    this.startUp = new StartUpLink(address, routes);
    // Until start-up is over the address stays as it was opened.
    this.entries.start(address, routes);
    this.sync(routes);
  }

  /** Each change of the stack. */
  sync(stack: readonly HostedRoute[]): void {
    if (!this.startUp) return;
    const routes = this.entries.follow(stack);
    if (this.startUp.endsWith(routes)) this.endStartUp(this.startUp.link);
    this.entries.reconcile();
    this.title.follow(routes.at(-1), stack);
  }

  /** The browser moved through its history. */
  onPopState(state: unknown): void {
    if (this.startUp) this.entries.onPopState(state);
  }

  /** The title bar of screen `key` shows `title`. */
  reportTitle(key: string, title: string): void {
    this.title.report(key, title);
  }

  /** Once the splash has gone the first entry is the shell's, and an opened address opens. */
  private endStartUp(link: string | undefined): void {
    this.entries.setFirstRoute('/');
    // After the splash has handed over, which may open the shell in the same moment.
    if (link !== undefined) this.defer(() => this.host.open(link));
  }
}
