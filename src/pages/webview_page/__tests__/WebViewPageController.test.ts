/*
 * Drives the web page controller against a fake web view and a fake environment, checking the
 * title it shows, when it leaves for a client screen, which scripts it runs and what its first
 * load sends. openPage makes the controller, opens it and then hands over the view; from there a
 * test reports finished pages by hand. Title answers wait until answerTitle releases them, so a
 * test can place a close or another page in between. The results are read from the recorded
 * scripts, the recorded navigation actions and the controller's own state.
 */
import { settings } from '../../../config/settings';
import { Routes } from '../../../route/route';
import { Router } from '../../../route/router';
import type { ScreenSpec } from '../../../route/screens';
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { resetSession, setSession } from '../../../utils/global';
import type { WebViewHandle } from '../../../platform/webview/types';
import { WebViewPageController } from '../WebViewPageController';
import { settled } from '../../../testing/until';

/**
 * The app's own route table, so a pushed route is checked down to the screen it opens and not only
 * as text.
 */
const router = new Router();
Routes.configureRoutes(router);

/**
 * Compared by equality, so a change of even one space in the controller's script fails these
 * tests.
 */
const HEADER_SCRIPT =
  'var headNode;var header = document.getElementsByTagName("header");if(header!=null){headNode=header[0];' +
  'headNode.parentNode.removeChild(headNode);document.getElementById("wrapper").setAttribute("style","margin-top:0");}';

/**
 * Plain joining: the path must bring its own leading slash. Any path inside webBaseUrl stays in
 * front of it, while siteOrigin keeps only scheme, host and port.
 */
const site = (path: string) => settings.webBaseUrl + path;
const siteOrigin = new URL(settings.webBaseUrl).origin;

/** A web view that records what it was asked ("document.title" for the title) and answers the title when told to. */
class FakeWebView implements WebViewHandle {
  readonly scripts: string[] = [];
  /**
   * Answered first in, first out: with two titles asked for, the first answerTitle settles the
   * older request.
   */
  private readonly pendingTitles: ((title: string) => void)[] = [];
  /**
   * Read at each call, so a test can set it after openPage and still fail the title and the header
   * script alike.
   */
  failScripts = false;

  pageTitle(): Promise<string> {
    // Recorded before the failure check, so a refused request still shows in scripts.
    this.scripts.push('document.title');
    if (this.failScripts) return Promise.reject(new Error('no page'));
    return new Promise((resolve) => this.pendingTitles.push(resolve));
  }

  runScript(script: string): Promise<void> {
    this.scripts.push(script);
    return this.failScripts ? Promise.reject(new Error('script failed')) : Promise.resolve();
  }

  answerTitle(title: string): void {
    this.pendingTitles.shift()?.(title);
  }
}

let logs: LogCapture;
beforeEach(() => {
  // Without this, the token set by one test would turn up in the headers another test expects to
  // hold the guest token.
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

function openPage(pageUrl = site('/article')): { env: FakeEnv; page: WebViewPageController; view: FakeWebView } {
  const env = fakeEnv();
  const page = new WebViewPageController(env, pageUrl);
  page.open();
  const view = new FakeWebView();
  page.onWebViewReady(view);
  return { env, page, view };
}

function openedScreen(env: FakeEnv): ScreenSpec | undefined {
  // Looks at the first pushed route only, and gives undefined when nothing was pushed.
  const [route] = env.nav.pushed();
  return route === undefined ? undefined : router.matchRoute(route).screen;
}

describe('the title', () => {
  // Quotes go wherever they stand, and so does the space around the text: the third row has three
  // quotes, one of them in the middle, and ends as four plain characters.
  it.each([
    ['"关于我们"', '关于我们'],
    ['  服务协议 \n', '服务协议'],
    [' "隐私"政策" ', '隐私政策'],
    ['', ''],
  ])('shows the page title %j as %j', async (reported, shown) => {
    const { page, view } = openPage();
    page.onPageFinished(site('/article'));
    view.answerTitle(reported);
    // The title is stored in a promise callback, so the state may be read only after pending
    // callbacks have run.
    await settled();
    expect(page.state.pageTitle).toBe(shown);
  });

  it('follows each finished page', async () => {
    const { page, view } = openPage();
    page.onPageFinished(site('/article/1'));
    view.answerTitle('第一页');
    await settled();
    page.onPageFinished(site('/article/2'));
    view.answerTitle('第二页');
    await settled();
    expect(page.state.pageTitle).toBe('第二页');
  });

  it('ignores a title that arrives after the screen has closed', async () => {
    const { page, view } = openPage();
    page.onPageFinished(site('/pay/order/88'));
    // Closing falls between the question and its answer; the late answer must leave the title at
    // its initial empty value.
    page.close();
    view.answerTitle('收银台');
    await settled();
    expect(page.state.pageTitle).toBe('');
  });

  it('keeps the title when the title script fails', async () => {
    const { page, view } = openPage();
    view.failScripts = true;
    page.onPageFinished(site('/article'));
    await settled();
    expect(page.state.pageTitle).toBe('');
  });
});

describe('finished pages', () => {
  // Each row gives the finished path, the route pushed and the screen that route opens. The pay
  // route drops a query, so 88?x=1 becomes 88, while the program route carries it along, and the
  // router still reads 45 from "45?from=list". With a trailing slash nothing follows the last
  // slash, the order id is empty and the router falls back to IndexPage.
  it.each<[string, string, ScreenSpec]>([
    ['/pay/order/88?x=1', '/pay?orderId=88', { name: 'PayCashierPage', orderId: 88 }],
    ['/pay/order/88', '/pay?orderId=88', { name: 'PayCashierPage', orderId: 88 }],
    ['/intern/pay/order/7/', '/pay?orderId=', { name: 'IndexPage', startIndex: 0 }],
    ['/intern/program/45', '/internOL/program/detail?programId=45', { name: 'InternProgramDetailPage', programId: 45 }],
    [
      '/intern/program/45?from=list',
      '/internOL/program/detail?programId=45?from=list',
      { name: 'InternProgramDetailPage', programId: 45 },
    ],
    ['/intern/program/45/term/3', '/internOL/program/detail?programId=3', { name: 'InternProgramDetailPage', programId: 3 }],
  ])('turns %s into a client screen and closes the web page screen', (path, route, screen) => {
    const { env, view } = openPageFinished(path);
    // The order matters: a pop after the push would take away the new screen instead of the web
    // page.
    expect(env.nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route }]);
    expect(openedScreen(env)).toEqual(screen);
    expect(view.scripts).toEqual(['document.title']);
  });

  // No number follows the program path here (45 stands in the query, not the path), so there is
  // nothing to open, yet the page keeps its header.
  it.each(['/intern/program/', '/intern/program/abc', '/intern/program/?id=45'])(
    'leaves %s alone, its header included',
    (path) => {
      const { env, view } = openPageFinished(path);
      expect(env.nav.actions).toEqual([]);
      expect(view.scripts).toEqual(['document.title']);
    },
  );

  it.each(['/article', '/article/detail/simple/1347', '/intern/weiguan', '/intern/introduce?programId=4'])(
    'removes the site header of %s',
    (path) => {
      const { env, view } = openPageFinished(path);
      expect(env.nav.actions).toEqual([]);
      expect(view.scripts).toEqual(['document.title', HEADER_SCRIPT]);
    },
  );

  it('leaves only once when an intercepted page finishes again', () => {
    const { env, page } = openPageFinished('/pay/order/88');
    page.onPageFinished(site('/pay/order/88'));
    // A different route would match here, but the controller has already left; a second pop would
    // close a screen that is not its own.
    page.onPageFinished(site('/intern/program/45'));
    expect(env.nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route: '/pay?orderId=88' }]);
  });

  it('does not navigate for a page that finishes after the screen has closed', () => {
    const { env, page } = openPage();
    page.close();
    page.onPageFinished(site('/pay/order/88'));
    expect(env.nav.actions).toEqual([]);
  });

  it('does not fail when the header script fails on a page without a header', async () => {
    const { page, view } = openPage();
    view.failScripts = true;
    expect(() => page.onPageFinished(site('/article'))).not.toThrow();
    // Lets the rejected title and script promises land while this test is still running.
    await settled();
  });

  it('logs the address it opens and each finished page', () => {
    openPageFinished('/article');
    expect(logs.lines).toEqual(expect.arrayContaining(['url =:' + site('/start'), 'webpage =:' + site('/article')]));
  });

  // Opens on /start, so the address first loaded differs from the one that finishes and the log
  // test can tell them apart.
  function openPageFinished(path: string) {
    const opened = openPage(site('/start'));
    opened.page.onPageFinished(site(path));
    return opened;
  }
});

describe('the first load', () => {
  it('sends the current token to a page of the site', () => {
    setSession({ token: 'signed-in-token', is_login: true });
    const { page } = openPage(site('/article/detail/simple/1347'));
    expect(page.firstLoad).toEqual({ uri: site('/article/detail/simple/1347'), headers: { Token: 'signed-in-token' } });
  });

  it('sends the guest token before sign-in', () => {
    expect(openPage(site('/intern/weiguan')).page.firstLoad?.headers).toEqual({ Token: settings.guestToken });
  });

  // Hosts that only begin with the site's, the site's name placed before an "@", the other scheme,
  // and addresses without an http scheme must all be refused. In the backslash row the URL
  // standard reads "\" as "/", which makes the site the host, so comparing origins alone would let
  // that row through. The scheme row swaps https for http, or http for https, whichever the site
  // uses.
  it.each([
    'https://other.example.com/m/article',
    siteOrigin + '.evil.example/m/article',
    siteOrigin.replace('://', '://evil.example@') + '/m/article',
    siteOrigin + '@evil.example/m/article',
    siteOrigin + '\\@evil.example/m/article',
    siteOrigin.replace(/^http(s?):/, (_, s: string) => (s ? 'http:' : 'https:')) + '/m/article',
    '/',
    '',
    'www.example.com/m',
    'javascript:alert(document.cookie)',
    'ftp://example.com/a',
    'about:blank',
  ])('loads nothing, and sends no token, for %j, which is not a page of the site', (address) => {
    expect(openPage(address).page.firstLoad).toBeUndefined();
  });
});

describe('pages of another site that a link led to', () => {
  it.each([
    'https://evil.example/pay/order/66',
    'https://evil.example/intern/program/45',
    siteOrigin + '.evil.example/pay/order/66',
    'https://evil.example/?next=' + settings.webBaseUrl + '/pay/order/66',
    '',
  ])('steer nothing, get no script and no title: %j', async (address) => {
    // A site page comes first, so there is a title to lose: the foreign page must clear it and add
    // no third script.
    const { env, page, view } = openPage();
    page.onPageFinished(site('/article'));
    view.answerTitle('关于我们');
    await settled();
    page.onPageFinished(address);
    await settled();
    expect(env.nav.actions).toEqual([]);
    expect(view.scripts).toEqual(['document.title', HEADER_SCRIPT]);
    expect(page.state.pageTitle).toBe('');
  });

  it('leave the site pages that follow them their usual handling', () => {
    const { env, page } = openPage();
    // The foreign pay page must not use up the single departure, or the site's own pay page after
    // it would open nothing.
    page.onPageFinished('https://evil.example/pay/order/66');
    page.onPageFinished(site('/pay/order/88'));
    expect(env.nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route: '/pay?orderId=88' }]);
  });
});
