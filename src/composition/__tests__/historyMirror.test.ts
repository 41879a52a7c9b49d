/*
 * Exercises HistoryMirror between a fake browser history and a fake navigation stack, which
 * startApp wires together. Stack changes reach the mirror through sync and browser moves through
 * onPopState, and the mirror answers by changing the other side. Moves and deferred work wait in
 * queues until settle runs them, so a test chooses when the two sides catch up. Screen names come
 * from the app's own route table, not from made-up ones.
 */
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { APP_TITLE, HistoryMirror, type HostedRoute, type SessionHistory } from '../historyMirror';
import { Routes } from '../../route/route';
import { Router } from '../../route/router';

const router = new Router();
Routes.configureRoutes(router);

/**
 * The page visited before the app; landing on it means that back has left the app.
 */
const OUTSIDE = 'https://elsewhere.example/';

/** A browser's session history: moves arrive later as popstate, as they do in a browser. */
class FakeBrowser implements SessionHistory {
  entries: { state: unknown; url: string }[];
  index: number;
  /**
   * Steps asked for through go and not yet taken, oldest first.
   */
  private readonly moves: number[] = [];
  onPopState: (state: unknown) => void = () => undefined;

  /**
   * The app begins at index 1 with the outside page at 0, so one back press too many has somewhere
   * to land.
   */
  constructor(address: string) {
    this.entries = [
      { state: null, url: OUTSIDE },
      { state: null, url: address },
    ];
    this.index = 1;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  get leftApp(): boolean {
    return this.url === OUTSIDE;
  }

  /**
   * Pushing drops all entries after the current one: at index 1 of four entries, it leaves three
   * and moves to index 2.
   */
  pushState(state: unknown, _: string, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  /**
   * Rewrites the current entry in place, so the entries ahead survive and no popstate follows.
   */
  replaceState(state: unknown, _: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  /**
   * Only queues the step. Until settle runs, url still gives the old address, as it does in a
   * browser right after history.go.
   */
  go(delta: number): void {
    this.moves.push(delta);
  }

  /** The browser's own back and forward buttons. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Lets every pending move land, one after another. */
  settle(): boolean {
    // Read before the loop empties the queue; the settle of startApp needs it to know whether
    // another round is due.
    const moved = this.moves.length > 0;
    // A popstate handler may call go again; that step joins the queue and lands in this same loop.
    while (this.moves.length > 0) {
      const target = this.index + (this.moves.shift() ?? 0);
      // A step past either end is dropped whole, not shortened to the nearest entry: from index 1,
      // go(-2) stays at 1.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      if (!this.leftApp) this.onPopState(this.entries[target]?.state);
    }
    return moved;
  }
}

/** The navigation stack, with the screens its routes make. */
class FakeStack {
  routes: HostedRoute[] = [];
  private serial = 0;
  onChange: () => void = () => undefined;

  /**
   * Each call makes a new key, even for a route text seen before, so a reopened screen counts as a
   * different one.
   */
  hosted(route: string, placeOf?: string): HostedRoute {
    this.serial += 1;
    const screen = router.matchRoute(route).screen.name;
    return { key: `${screen}-${this.serial}`, route, screen, ...(placeOf ? { placeOf } : {}) };
  }

  open(route: string, placeOf?: string): void {
    this.routes = [...this.routes, this.hosted(route, placeOf)];
    this.onChange();
  }

  /**
   * Reports a change even when no screen has this key.
   */
  close(key: string): void {
    this.routes = this.routes.filter((route) => route.key !== key);
    this.onChange();
  }

  /**
   * The new screen keeps the old one's position but has its own key, and placeOf names the screen
   * it took over from.
   */
  replace(key: string, route: string): void {
    this.routes = this.routes.map((old) => (old.key === key ? this.hosted(route, key) : old));
    this.onChange();
  }

  get top(): HostedRoute {
    return this.routes.at(-1) as HostedRoute;
  }

  keyOf(screen: string): string {
    return this.routes.find((route) => route.screen === screen)?.key ?? '';
  }
}

function startApp(address = '/') {
  const browser = new FakeBrowser(address);
  const stack = new FakeStack();
  // Work the mirror asks to have run later, held here so that no test depends on a timer.
  const deferred: (() => void)[] = [];
  let title = '';
  const mirror = new HistoryMirror(
    browser,
    { open: (route) => stack.open(route), close: (key) => stack.close(key), setTitle: (text) => (title = text) },
    (run) => void deferred.push(run),
  );
  browser.onPopState = (state) => mirror.onPopState(state);
  // Set before onChange is wired, so the mirror learns of the first two screens through start and
  // not through sync.
  stack.routes = [stack.hosted('/'), stack.hosted('/splash')];
  stack.onChange = () => mirror.sync(stack.routes);
  mirror.start(address, stack.routes);
  /** Everything the browser and the app had still to do. */
  const settle = () => {
    // Browser moves land before deferred work, and rounds repeat because either can cause more of
    // the other. The splice empties the list before running it, so work added by a run waits for
    // the next round.
    while (browser.settle() || deferred.length > 0) deferred.splice(0).forEach((run) => run());
  };
  // The title is handed out as a function because the string itself would stay at its value from
  // start-up.
  return { browser, stack, mirror, settle, title: () => title };
}

/** Consent is given: the splash closes and the shell beneath shows. */
function agree(app: ReturnType<typeof startApp>) {
  app.stack.close(app.stack.keyOf('SplashStartPage'));
  app.settle();
}

/** A returning start: the splash closes and opens the home shell in its place. */
function enterAsReturningUser(app: ReturnType<typeof startApp>) {
  const splash = app.stack.keyOf('SplashStartPage');
  // Removed without onChange, so the mirror sees the splash go and the home shell come as a single
  // change.
  app.stack.routes = app.stack.routes.filter((route) => route.key !== splash);
  app.stack.open('/internOL/index', splash);
  app.settle();
}

const DETAIL = '/internOL/program/detail?programId=3';
const WEBPAGE = '/webpage?url=http:%2F%2F127.0.0.1%2Fm%2Farticle';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('the address follows the screen on top', () => {
  it('shows each opened route text and "/" at the shell, and back closes screen by screen', () => {
    const app = startApp();
    agree(app);
    expect(app.browser.url).toBe('/');
    app.stack.open(DETAIL);
    app.stack.open(WEBPAGE);
    app.settle();
    expect(app.browser.url).toBe(WEBPAGE);

    app.browser.back();
    app.settle();
    expect(app.stack.top.screen).toBe('InternProgramDetailPage');
    expect(app.browser.url).toBe(DETAIL);

    app.browser.back();
    app.settle();
    expect(app.stack.routes.map((route) => route.route)).toEqual(['/']);
    expect(app.browser.url).toBe('/');
  });

  it.each([
    ['a first start', agree],
    ['a returning start', enterAsReturningUser],
  ])('stays in the app at the shell after %s, however often back is pressed', (_, enter) => {
    const app = startApp();
    enter(app);
    // The comparison below includes keys, so it also fails if the shell is closed and built again
    // under the same route.
    const shell = [...app.stack.routes];
    for (let press = 0; press < 3; press += 1) {
      app.browser.back();
      app.settle();
    }
    expect(app.browser.leftApp).toBe(false);
    expect(app.browser.url).toBe('/');
    expect(app.stack.routes).toEqual(shell);
  });

  it('stays in the app when back is pressed on the splash', () => {
    const app = startApp();
    app.browser.back();
    app.settle();
    expect(app.browser.leftApp).toBe(false);
    expect(app.stack.top.screen).toBe('SplashStartPage');
  });

  it('goes back in the browser when a screen closes itself, so forward opens the route again as a new screen', () => {
    const app = startApp();
    agree(app);
    app.stack.open(DETAIL);
    const first = app.stack.top.key;
    app.stack.close(first);
    app.settle();
    expect(app.browser.url).toBe('/');

    // The closed screen's entry must still lie ahead; had closing pushed a new "/" entry instead,
    // forward would find nothing.
    app.browser.forward();
    app.settle();
    expect(app.stack.top.route).toBe(DETAIL);
    expect(app.stack.top.key).not.toBe(first);
    expect(app.browser.url).toBe(DETAIL);
    // The reopened screen has the entry it came back to: back closes it again.
    app.browser.back();
    app.settle();
    expect(app.stack.routes).toHaveLength(1);
  });

  it('reopens every screen when forward skips several entries at once', () => {
    const app = startApp();
    agree(app);
    app.stack.open(DETAIL);
    app.stack.open(WEBPAGE);
    app.settle();
    // A jump of two gives a single popstate, so one event has to close both screens, and the next
    // jump has to reopen both in order.
    app.browser.go(-2);
    app.settle();
    app.browser.go(2);
    app.settle();
    expect(app.stack.routes.map((route) => route.route)).toEqual(['/', DETAIL, WEBPAGE]);
    expect(app.browser.url).toBe(WEBPAGE);
  });

  // The cases differ in what the mirror is told: one change for the replace and for the combined
  // step, two where the close is reported by itself.
  it.each([
    ['replaced', (app: ReturnType<typeof startApp>) => app.stack.replace(app.stack.top.key, '/internOL/index')],
    [
      'closed and taken over in one step',
      (app: ReturnType<typeof startApp>) => {
        const page = app.stack.top.key;
        app.stack.routes = app.stack.routes.filter((route) => route.key !== page);
        app.stack.open('/pay?orderId=88', page);
      },
    ],
    [
      'closed and then taken over',
      (app: ReturnType<typeof startApp>) => {
        const page = app.stack.top.key;
        app.stack.close(page);
        // The close has been synced but not settled, so any history move it asked for is still
        // pending when the next screen takes the place.
        app.stack.open('/pay?orderId=88', page);
      },
    ],
  ])('gives a screen that %s the address of the one it took the place of', (_, takeOver) => {
    const app = startApp();
    agree(app);
    app.stack.open(WEBPAGE);
    app.settle();
    takeOver(app);
    app.settle();
    expect(app.browser.url).toBe(app.stack.top.route);
    app.browser.back();
    app.settle();
    expect(app.stack.routes).toHaveLength(1);
    expect(app.browser.url).toBe('/');
  });

  // A shell's address depends on where it sits: the bottom one keeps "/" even with the route
  // "/internOL/index", while one above it shows its own route text.
  it.each([
    ['the shell at "/"', false, '/'],
    ['a shell opened above it', true, '/internOL/index'],
  ])('keeps a screen opened after a replace on its own entry, above %s', (_, pushedShell, shellAddress) => {
    const app = startApp();
    agree(app);
    if (pushedShell) app.stack.open('/home/program');
    app.settle();
    // The section puts a fresh shell in place of the one holding it, then opens its site page.
    app.stack.replace(app.stack.top.key, '/internOL/index');
    app.stack.open(WEBPAGE);
    app.settle();
    expect(app.browser.url).toBe(WEBPAGE);
    app.browser.back();
    app.settle();
    expect(app.stack.top.route).toBe('/internOL/index');
    expect(app.browser.url).toBe(shellAddress);
  });

  it('shows a route text that is not a path as the shell', () => {
    const app = startApp();
    agree(app);
    app.stack.open('https://elsewhere.example/x');
    app.settle();
    expect(app.browser.url).toBe('/');
    // The address cannot tell this screen from the shell, so the position is checked too: the app
    // began at index 1 and is now two entries further on.
    expect(app.browser.index).toBe(3);
  });
});

describe('an address opened directly', () => {
  it.each([
    ['/login?callback=%2FinternOL%2Fprogram%2Fdetail%3FprogramId=12', 'LoginPage'],
    [DETAIL, 'InternProgramDetailPage'],
    ['/login/home', 'IndexPage'],
  ])('opens %s above the shell once start-up is over', (address, screen) => {
    const app = startApp(address);
    // While the splash is up the address bar keeps the address asked for, although that screen is
    // not open yet.
    expect(app.browser.url).toBe(address);
    expect(app.stack.top.screen).toBe('SplashStartPage');
    enterAsReturningUser(app);
    // The home shell has taken the splash's place first, so the addressed screen comes third and
    // back from it leads to that shell.
    expect(app.stack.routes.map((route) => route.route)).toEqual(['/', '/internOL/index', address]);
    expect(app.stack.top.screen).toBe(screen);
    expect(app.browser.url).toBe(address);
    app.browser.back();
    app.settle();
    expect(app.browser.url).toBe('/');
    expect(app.stack.top.route).toBe('/internOL/index');
  });

  it('waits for consent on a first start', () => {
    const app = startApp(DETAIL);
    // A page opened over the splash and closed again also changes the stack, and must not count as
    // the end of start-up.
    app.stack.open('/webpage?url=http:%2F%2F127.0.0.1%2Fm%2Fagreement');
    app.settle();
    app.browser.back();
    app.settle();
    expect(app.stack.top.screen).toBe('SplashStartPage');
    agree(app);
    expect(app.stack.top.route).toBe(DETAIL);
  });

  // A query or a fragment after "/" still means the shell, so no second screen may be stacked on
  // it.
  it.each(['/', '/?from=wechat', '/#top'])('opens nothing more for %s, which is the shell', (address) => {
    const app = startApp(address);
    agree(app);
    expect(app.stack.routes).toHaveLength(1);
  });
});

describe('the page title', () => {
  it('follows the title bar of the screen on top, and is the app name at the shell', () => {
    const app = startApp();
    expect(app.title()).toBe(APP_TITLE);
    agree(app);
    app.stack.open(DETAIL);
    app.mirror.reportTitle(app.stack.top.key, '项目详情');
    expect(app.title()).toBe('项目详情');
    app.stack.open(WEBPAGE);
    // The new top has reported nothing yet, so the app name shows and not the title of the screen
    // it covers.
    expect(app.title()).toBe(APP_TITLE);
    app.mirror.reportTitle(app.stack.top.key, '关于我们');
    expect(app.title()).toBe('关于我们');
    app.browser.back();
    app.settle();
    // Nothing is reported again after going back, so the mirror must have kept the earlier title
    // under that screen's key.
    expect(app.title()).toBe('项目详情');
    app.stack.open('/home/course');
    expect(app.title()).toBe(APP_TITLE);
  });

  // A covered screen can still change its title, which is why a report carries the key of the
  // screen it belongs to.
  it('ignores a title from a screen beneath the top', () => {
    const app = startApp();
    agree(app);
    app.stack.open(DETAIL);
    const detail = app.stack.top.key;
    app.stack.open(WEBPAGE);
    app.mirror.reportTitle(detail, '项目详情');
    expect(app.title()).toBe(APP_TITLE);
  });
});
