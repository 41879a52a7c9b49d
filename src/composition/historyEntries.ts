import type { HostedRoute, MirrorHost, SessionHistory } from './historyTypes';

/** The entry below the app's first one: reaching it means "back" at the shell, which stays. */
const GUARD = { quillo: 'guard' } as const;
/** Our entries carry the route texts of every entry from the first up to them. */
type EntryState = { quillo: 'entry'; routes: string[] };

function isEntryState(state: unknown): state is EntryState {
  const value = state as Partial<EntryState> | null;
  return value?.quillo === 'entry' && Array.isArray(value.routes) && value.routes.every((route) => typeof route === 'string');
}

const isGuard = (state: unknown) => (state as { quillo?: unknown } | null)?.quillo === GUARD.quillo;

/** One history entry: the screens it stands for (several when one made way for another). */
type Entry = { keys: Set<string>; route: string; address?: string; awaitsScreen?: boolean };

/** Route texts are same-origin paths; anything else (not a path at all) shows as the shell. */
function addressOf(route: string): string {
  return route.startsWith('/') && !route.startsWith('//') ? route : '/';
}

/**
 * The browser's entries and the navigation stack kept in step: the shell (with the splash and
 * whatever the splash hands over to) is the first entry, each screen above it one entry at its
 * route text. Back and forward in the browser close and reopen screens.
 */
export class HistoryEntries {
  private readonly base: Entry = { keys: new Set(), route: '/' };
  /** Entries the stack asks for, and entries the browser holds up to its current one. */
  private entries: Entry[] = [this.base];
  private shown: Entry[] = [this.base];
  /** Keys that ever belonged to the first entry, so a screen taking their place joins it. */
  private readonly baseKeys = new Set<string>();
  private readonly closing = new Set<string>();
  /** A move of our own through the history whose popstate is still to come. */
  private moving = false;

  constructor(
    private readonly history: SessionHistory,
    private readonly host: Pick<MirrorHost, 'open' | 'close'>,
  ) {}

  /** Writes the guard and the first entry, at `address`, for the first stack `routes`. */
  start(address: string, routes: readonly HostedRoute[]): void {
    for (const route of routes) {
      this.baseKeys.add(route.key);
      this.base.keys.add(route.key);
    }
    this.base.route = addressOf(address);
    this.write('replaceState', GUARD, this.base.route);
    this.write('pushState', this.stateAt(0), this.base.route);
    this.base.address = this.base.route;
  }

  /** Each change of the stack; returns the screens that stay, without those the browser closes. */
  follow(stack: readonly HostedRoute[]): HostedRoute[] {
    const routes = stack.filter((route) => !this.closing.has(route.key));
    const alive = new Set(stack.map((route) => route.key));
    this.closing.forEach((key) => alive.has(key) || this.closing.delete(key));
    this.entries = this.assign(routes);
    return routes;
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

  /** The route text of the first entry, which `reconcile` writes to its address. */
  setFirstRoute(route: string): void {
    this.base.route = route;
  }

  /** Brings the browser's entries to the ones the stack asks for. */
  reconcile(): void {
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

  /** The browser moved through its history. */
  onPopState(state: unknown): void {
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
}
