/*
 * Pins down how a route text becomes a screen: the paths with their default arguments, the reading
 * of arguments from the query, the texts that fall through to the not-found rule, and the two
 * parsing helpers underneath. Most cases use a router filled by `Routes.configureRoutes`. The last
 * one needs the shared `APPRouter` still empty, so no test here may register routes on it.
 */
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { APPRouter } from '../APPRouter';
import { Routes } from '../route';
import { parseQueryString, parseRouteText, Router } from '../router';
import type { ScreenSpec } from '../screens';

function configuredRouter(): Router {
  const router = new Router();
  Routes.configureRoutes(router);
  return router;
}

/**
 * The same screen that `/` opens, so the screen alone cannot tell a miss from the root route;
 * `matched` and `transition` do.
 */
const NOT_FOUND: ScreenSpec = { name: 'IndexPage', startIndex: 0 };

let logs: LogCapture;
beforeEach(() => {
  // A new capture for each test, so that a line logged in one cannot satisfy or break an
  // expectation in the next.
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('the route table', () => {
  const router = configuredRouter();

  // A missing number becomes 0 and a missing `mobile` an empty text, while `callback` and the page
  // address fall back to `/`.
  it.each<[string, ScreenSpec]>([
    ['/splash', { name: 'SplashStartPage' }],
    ['/member/card', { name: 'IndexPage', startIndex: 3 }],
    ['/', { name: 'IndexPage', startIndex: 0 }],
    ['/home', { name: 'IndexPage', startIndex: 10 }],
    ['/my', { name: 'IndexPage', startIndex: 4 }],
    ['/future', { name: 'IndexPage', startIndex: 2 }],
    ['/home/course', { name: 'IndexPage', startIndex: 1 }],
    ['/internOL/index', { name: 'IndexPage', startIndex: 10 }],
    ['/home/program', { name: 'IndexPage', startIndex: 20 }],
    ['/home/student/issue', { name: 'IndexPage', startIndex: 30 }],
    ['/home/program/tese', { name: 'IndexPage', startIndex: 60 }],
    ['/course/tongguan', { name: 'IndexPage', startIndex: 1 }],
    ['/course/shizhan', { name: 'IndexPage', startIndex: 1 }],
    ['/course/open', { name: 'IndexPage', startIndex: 1 }],
    ['/course/xiaojiang', { name: 'IndexPage', startIndex: 1 }],
    ['/internOL/program/detail', { name: 'InternProgramDetailPage', programId: 0 }],
    ['/webpage', { name: 'WebViewPage', pageUrl: '/' }],
    ['/pay', { name: 'PayCashierPage', orderId: 0 }],
    ['/login', { name: 'LoginPage', callback: '/' }],
    ['/login/mobile', { name: 'LoginMobilePage', callback: '/' }],
    ['/register/1', { name: 'RegisterMobilePage', callback: '/' }],
    ['/register/2', { name: 'RegisterInfoPage', callback: '/', mobile: '', userId: 0 }],
    ['/login/mobile/code', { name: 'LoginMobileCodePage', callback: '/', mobile: '', userId: 0 }],
  ])('defines %s without a query, with its default arguments', (text, screen) => {
    expect(router.matchRoute(text)).toEqual({ screen, transition: 'slideFromBottom', matched: true });
  });

  // The query ends at a second "?": `programId=12?programId=99` gives 12, and
  // `from=list?programId=5` leaves no `programId` at all, hence 0, where "&" in its place gives 5.
  // Of a repeated key the first value counts. "+" and `%20` both read as a space and `%2B` as a
  // plus, while the malformed escape in `50%` stays as typed. A key the route does not read
  // changes nothing: `/my?startIndex=2` still opens index 4.
  it.each<[string, ScreenSpec]>([
    ['/internOL/program/detail?programId=12', { name: 'InternProgramDetailPage', programId: 12 }],
    ['/internOL/program/detail?programId=-7', { name: 'InternProgramDetailPage', programId: -7 }],
    ['/internOL/program/detail?programId=12&programId=13', { name: 'InternProgramDetailPage', programId: 12 }],
    ['/internOL/program/detail?programId=12?programId=99', { name: 'InternProgramDetailPage', programId: 12 }],
    ['/internOL/program/detail?from=list?programId=5', { name: 'InternProgramDetailPage', programId: 0 }],
    ['/internOL/program/detail?from=list&programId=5', { name: 'InternProgramDetailPage', programId: 5 }],
    ['/pay?orderId=88', { name: 'PayCashierPage', orderId: 88 }],
    ['/webpage?url=a+b%20c', { name: 'WebViewPage', pageUrl: 'a b c' }],
    ['/webpage?url=%E4%B8%AD%E6%96%87', { name: 'WebViewPage', pageUrl: '中文' }],
    ['/webpage?url=%2B1', { name: 'WebViewPage', pageUrl: '+1' }],
    ['/webpage?url=x=y', { name: 'WebViewPage', pageUrl: 'x=y' }],
    ['/webpage?url=first&url=second', { name: 'WebViewPage', pageUrl: 'first' }],
    ['/webpage?u%72l=decoded-key', { name: 'WebViewPage', pageUrl: 'decoded-key' }],
    ['/webpage?url', { name: 'WebViewPage', pageUrl: '' }],
    ['/webpage?url=', { name: 'WebViewPage', pageUrl: '' }],
    ['/webpage?url=http:%2F%2Fh%2Fa?b=1', { name: 'WebViewPage', pageUrl: 'http://h/a' }],
    ['/webpage?url=50%', { name: 'WebViewPage', pageUrl: '50%' }],
    ['/login?callback=%2Fmy', { name: 'LoginPage', callback: '/my' }],
    ['/login/mobile?callback=%2Fhome', { name: 'LoginMobilePage', callback: '/home' }],
    ['/register/1?callback=%2Fpay%3ForderId=3', { name: 'RegisterMobilePage', callback: '/pay?orderId=3' }],
    [
      '/register/2?callback=%2Fmy&mobile=13800000000&userId=42',
      { name: 'RegisterInfoPage', callback: '/my', mobile: '13800000000', userId: 42 },
    ],
    [
      '/login/mobile/code?mobile=139+0000&userId=7',
      { name: 'LoginMobileCodePage', callback: '/', mobile: '139 0000', userId: 7 },
    ],
    ['/home/program/tese?x=1', { name: 'IndexPage', startIndex: 60 }],
    ['/my?startIndex=2', { name: 'IndexPage', startIndex: 4 }],
  ])('matches %s', (text, screen) => {
    expect(router.matchRoute(text)).toEqual({ screen, transition: 'slideFromBottom', matched: true });
  });

  // An absent id takes its default, but one that is present and not a whole number is a miss:
  // `/pay` opens with 0, `/pay?orderId=` does not open. The twenty-digit id is refused as well,
  // and `+12` reads as a space followed by 12. Paths must match in case and in number of
  // components, so `/Home` and `/home/` both miss. Bare slashes in a query value also prevent a
  // match; written as `%2F` they do not.
  it.each([
    '/login/home',
    '/Home',
    '/HOME/program',
    '/internol/index',
    '/home/',
    '/home/program/tese/extra',
    '/internOL',
    '/course',
    '/register/3',
    '//home',
    '/webpage?url=http://h/m/a',
    'https://example.com/m/article',
    '/internOL/program/detail?programId=',
    '/internOL/program/detail?programId=abc',
    '/internOL/program/detail?programId=12.5',
    '/internOL/program/detail?programId=+12',
    '/internOL/program/detail?programId=12abc',
    '/internOL/program/detail?programId=99999999999999999999',
    '/pay?orderId=',
    '/pay?orderId=x88',
    '/register/2?userId=abc',
    '/login/mobile/code?userId=',
  ])('sends %s to the not-found rule: the shell on its first tab', (text) => {
    expect(router.matchRoute(text)).toEqual({ screen: NOT_FOUND, transition: 'platformDefault', matched: false });
    expect(logs.lines).toContain('Route not found.');
  });

  it('creates a new screen object on every opening', () => {
    const first = router.matchRoute('/internOL/program/detail?programId=3').screen;
    const second = router.matchRoute('/internOL/program/detail?programId=3').screen;
    expect(second).toEqual(first);
    // `toBe` compares identity, which `toEqual` cannot: one object handed out twice would pass the
    // line above.
    expect(second).not.toBe(first);
  });

  it('logs the program id and the mobile-step arguments it read', () => {
    router.matchRoute('/internOL/program/detail?programId=12');
    router.matchRoute('/register/2?callback=%2Fmy&userId=42');
    // `arrayContaining` allows further lines and any order, but each listed text must match letter
    // for letter.
    expect(logs.lines).toEqual(expect.arrayContaining(['route=:12', 'callback=/my', 'rout usrid =42']));
    expect(logs.lines).not.toContain('Route not found.');
  });
});

describe('parsing a route text', () => {
  // `/` gives one empty component, not an empty list, and a trailing slash adds an empty last one.
  // That is why `/home/` is a different path from `/home`.
  it.each<[string, string[]]>([
    ['/', ['']],
    ['/home', ['home']],
    ['/home/program/tese', ['home', 'program', 'tese']],
    ['/home/program/tese?x=1', ['home', 'program', 'tese']],
    ['/home/', ['home', '']],
  ])('splits %s into its components', (text, components) => {
    expect(parseRouteText(text).components).toEqual(components);
  });

  it('ignores everything after a second "?"', () => {
    // Were the second "?" read as an ordinary separator, `a` would hold both 1 and 4.
    const { params } = parseRouteText('/webpage?a=1&b=2?c=3&a=4');
    expect([...params.entries()]).toEqual([
      ['a', ['1']],
      ['b', ['2']],
    ]);
  });

  // A key needs at least one character, so in `=v` the match starts at `v`, which becomes a key
  // with an empty value; stray "&" signs yield no pair. Decoding follows the split, so `%26` and
  // `%3D` end up inside a value without dividing it. Values of a repeated key gather in the order
  // they appear.
  it.each<[string, [string, string[]][]]>([
    ['a=1&a=2&b=3', [['a', ['1', '2']], ['b', ['3']]]],
    ['k+1=v+1', [['k 1', ['v 1']]]],
    ['k=%2B%20%26%3D', [['k', ['+ &=']]]],
    ['flag&x=', [['flag', ['']], ['x', ['']]]],
    ['&&k=v&&', [['k', ['v']]]],
    ['=v&k=w', [['v', ['']], ['k', ['w']]]],
    ['', []],
  ])('reads the query %j as pairs of the pattern ([^&=]+)=?([^&]*)', (query, pairs) => {
    // Comparing the entries as a list checks the order of the keys too, not just their values.
    expect([...parseQueryString(query).entries()]).toEqual(pairs);
  });
});

describe('the router holder', () => {
  it('starts with an empty router, which has no screen for any route', () => {
    // Jest loads modules afresh for each test file, so routes registered by another suite do not
    // show up here.
    expect(APPRouter.router.isEmpty).toBe(true);
    // The not-found rule comes with the route table; without it even `/` throws.
    expect(() => APPRouter.router.matchRoute('/')).toThrow();
  });
});
