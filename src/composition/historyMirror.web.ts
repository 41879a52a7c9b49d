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

export const APP_TITLE = 'Quillo';

/** The entry below the app's first one: reaching it means "back" at the shell, which stays. */
const GUARD = { quillo: 'guard' } as const;
/** Our entries carry the route texts of every entry from the first up to them. */
type EntryState = { quillo: 'entry'; routes: string[] };

function isEntryState(state: unknown): state is EntryState {
  const value = state as Partial<EntryState> | null;
  return value?.quillo === 'entry' && Array.isArray(value.routes) && value.routes.every((route) => typeof route === 'string');
}

const isGuard = (state: unknown) => (state as { quillo?: unknown } | null)?.quillo === GUARD.quillo;

/** Screens without a title bar of their own: the page keeps the app's name. */
const UNTITLED: readonly ScreenName[] = ['IndexPage', 'SplashStartPage'];

/** One history entry: the screens it stands for (several when one made way for another). */
type Entry = { keys: Set<string>; route: string; address?: string; awaitsScreen?: boolean };

/** Route texts are same-origin paths; anything else (not a path at all) shows as the shell. */
function addressOf(route: string): string {
  return route.startsWith('/') && !route.startsWith('//') ? route : '/';
}

/** A route text that opens more than the shell the app starts on. */
function opensScreen(route: string): boolean {
  return route.split(/[?#]/)[0] !== '/';
}

/**
 * Keeps the browser's history in step with the navigation stack: the shell (with the splash and
 * whatever the splash hands over to) is the first entry at "/", each screen above it one entry
 * at its route text. Back and forward in the browser close and reopen screens.
 */
export class HistoryMirror {
  private readonly base: Entry = { keys: new Set(), route: '/' };
  /** Entries the stack asks for, and entries the browser holds up to its current one. */
  private entries: Entry[] = [this.base];
  private shown: Entry[] = [this.base];
  /** Keys that ever belonged to the first entry, so a screen taking their place joins it. */
  private readonly baseKeys = new Set<string>();
  private readonly splashKeys = new Set<string>();
  private readonly closing = new Set<string>();
  private readonly titles = new Map<string, string>();
  /** A move of our own through the history whose popstate is still to come. */
  private moving = false;
  private pendingLink: string | undefined;
  private started = false;
  private top: HostedRoute | undefined;

  constructor(
    private readonly history: SessionHistory,
    private readonly host: MirrorHost,
    private readonly defer: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  /** Start-up: `address` is what the page was opened at; `routes` the first stack. */
  start(address: string, routes: readonly HostedRoute[]): void {
    for (const route of routes) {
      this.baseKeys.add(route.key);
      this.base.keys.add(route.key);
      if (route.screen === 'SplashStartPage') this.splashKeys.add(route.key);
    }
    // Until start-up is over the address stays as it was opened; the route opens after it.
    if (opensScreen(address)) this.pendingLink = address;
    this.base.route = addressOf(address);
    this.write('replaceState', GUARD, this.base.route);
    this.write('pushState', this.stateAt(0), this.base.route);
    this.base.address = this.base.route;
    this.started = true;
    this.sync(routes);
  }

  /** Each change of the stack. */
  sync(stack: readonly HostedRoute[]): void {
    if (!this.started) return;
    const routes = stack.filter((route) => !this.closing.has(route.key));
    const alive = new Set(stack.map((route) => route.key));
    this.closing.forEach((key) => alive.has(key) || this.closing.delete(key));
    this.entries = this.assign(routes);
    this.top = routes.at(-1);
    for (const key of this.titles.keys()) if (!alive.has(key)) this.titles.delete(key);
    this.endStartUp(routes);
    this.reconcile();
    this.showTitle();
  }

  /** The browser moved through its history. */
  onPopState(state: unknown): void {
    if (!this.started) return;
    if (isGuard(state)) {
      // Back at the shell: the app stays where it is.
      this.moving = true;
      this.history.go(1);
      return;
    }
    if (!isEntryState(state)) return;
    if (this.moving) {
      this.moving = false;
      this.reconcile();
      return;
    }
    const depth = state.routes.length;
    const current = this.shown.length - 1;
    if (depth < current) this.closeAbove(depth);
    else if (depth > current) this.reopen(state.routes.slice(current));
  }

  /** The title bar of screen `key` shows `title`. */
  reportTitle(key: string, title: string): void {
    this.titles.set(key, title);
    if (key === this.top?.key) this.showTitle();
  }

  private assign(routes: readonly HostedRoute[]): Entry[] {
    const entryOf = new Map<string, Entry>();
    for (const entry of this.entries) for (const key of entry.keys) entryOf.set(key, entry);
    const next: Entry[] = [this.base];
    const keep = (entry: Entry) => next.includes(entry) || next.push(entry);
    for (const route of routes) {
      const entry = entryOf.get(route.key) ?? this.entryTakenOver(route, entryOf) ?? this.awaitingEntry(route) ?? this.newEntry(route);
      if (!entry.keys.has(route.key)) {
        entry.keys.add(route.key);
        if (entry === this.base) this.baseKeys.add(route.key);
        else entry.route = route.route;
      }
      entry.awaitsScreen = false;
      keep(entry);
    }
    // Reopened entries whose screens are still on their way keep their place.
    this.entries.filter((entry) => entry.awaitsScreen).forEach(keep);
    const keys = new Set(routes.map((route) => route.key));
    for (const entry of next) for (const key of entry.keys) if (!keys.has(key)) entry.keys.delete(key);
    return next;
  }

  private entryTakenOver(route: HostedRoute, entryOf: ReadonlyMap<string, Entry>): Entry | undefined {
    if (route.placeOf === undefined) return undefined;
    return this.baseKeys.has(route.placeOf) ? this.base : entryOf.get(route.placeOf);
  }

  private awaitingEntry(route: HostedRoute): Entry | undefined {
    return this.entries.find((entry) => entry.awaitsScreen && entry.keys.size === 0 && entry.route === route.route);
  }

  private newEntry(route: HostedRoute): Entry {
    return { keys: new Set(), route: route.route };
  }

  /** Once the splash has gone the first entry is the shell's, and an opened address opens now. */
  private endStartUp(routes: readonly HostedRoute[]): void {
    if (routes.some((route) => this.splashKeys.has(route.key))) return;
    this.base.route = '/';
    const link = this.pendingLink;
    this.pendingLink = undefined;
    // After the splash has handed over, which may open the shell in the same moment.
    if (link !== undefined) this.defer(() => this.host.open(link));
  }

  /** Brings the browser's entries to the ones the stack asks for. */
  private reconcile(): void {
    if (this.moving) return;
    let common = 0;
    while (common < this.shown.length && this.shown[common] === this.entries[common]) common += 1;
    if (common < this.shown.length) {
      const back = this.shown.length - common;
      this.shown = this.shown.slice(0, common);
      this.moving = true;
      this.history.go(-back);
      return;
    }
    for (let depth = common; depth < this.entries.length; depth += 1) {
      const entry = this.entries[depth] as Entry;
      this.write('pushState', this.stateAt(depth), addressOf(entry.route));
      entry.address = addressOf(entry.route);
      this.shown.push(entry);
    }
    const depth = this.shown.length - 1;
    const top = this.shown[depth] as Entry;
    if (top.address !== addressOf(top.route)) {
      this.write('replaceState', this.stateAt(depth), addressOf(top.route));
      top.address = addressOf(top.route);
    }
  }

  /** Back in the browser: the screens above `depth` close as their back controls close them. */
  private closeAbove(depth: number): void {
    const leaving = this.shown.slice(depth + 1);
    this.shown = this.shown.slice(0, depth + 1);
    this.entries = this.entries.filter((entry) => !leaving.includes(entry));
    const keys = leaving.flatMap((entry) => [...entry.keys]).reverse();
    keys.forEach((key) => this.closing.add(key));
    keys.forEach((key) => this.host.close(key));
  }

  /** Forward in the browser: each route opens again as a new screen, in the entry it had. */
  private reopen(routes: readonly string[]): void {
    for (const route of routes) {
      const entry: Entry = { keys: new Set(), route, address: addressOf(route), awaitsScreen: true };
      this.shown.push(entry);
      this.entries.push(entry);
    }
    routes.forEach((route) => this.host.open(route));
  }

  private stateAt(depth: number): EntryState {
    return { quillo: 'entry', routes: this.entries.slice(1, depth + 1).map((entry) => entry.route) };
  }

  private write(method: 'pushState' | 'replaceState', state: unknown, address: string): void {
    try {
      this.history[method](state, '', address);
    } catch {
      // An address the browser refuses still gets its entry, at the shell's address.
      this.history[method](state, '', '/');
    }
  }

  private showTitle(): void {
    const top = this.top;
    const title = top && !UNTITLED.includes(top.screen) ? this.titles.get(top.key) : undefined;
    this.host.setTitle(title || APP_TITLE);
  }
}
