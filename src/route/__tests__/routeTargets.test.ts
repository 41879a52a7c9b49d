/*
 * Follows the targets made by `webPageRoute` and `programDetailRoute` from the pair they return,
 * through the text `goRouter` pushes, to the screen the route table matches for it. `routeText`
 * joins such a pair without escaping, and the last case carries its result through the login route
 * and back.
 */
import { fakeNavigator } from '../../testing/fakeNavigator';
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { goLoginRouter, goRouter } from '../../utils/global';
import { programDetailRoute, Routes, routeText, webPageRoute, type RouteTarget } from '../route';
import { Router } from '../router';
import type { ScreenSpec } from '../screens';

const router = new Router();
Routes.configureRoutes(router);

/** What `goRouter` pushes for a target, and the screen the route table makes of it. */
function opened(target: RouteTarget): { pushed: string; screen: ScreenSpec } {
  const nav = fakeNavigator();
  goRouter(nav, ...target);
  const [pushed, ...more] = nav.pushed();
  // Throwing here also narrows `pushed` to a string for the return below, and the message lists
  // every push when there was more than one.
  if (pushed === undefined || more.length > 0) throw new Error('expected one push, got ' + nav.pushed().join(', '));
  return { pushed, screen: router.matchRoute(pushed).screen };
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('webPageRoute', () => {
  // Each row holds the address, its target, the pushed text and the address the screen receives.
  // In the first row every "/" is pushed as `%2F` and decoded again by the match, so the address
  // comes back unchanged. An "=" inside the value is harmless, since only the first one ends the
  // key.
  it.each<[string, RouteTarget, string, string]>([
    [
      'http://localhost:8090/m/intern/introduce',
      ['/webpage', 'url=http://localhost:8090/m/intern/introduce'],
      '/webpage?url=http:%2F%2Flocalhost:8090%2Fm%2Fintern%2Fintroduce',
      'http://localhost:8090/m/intern/introduce',
    ],
    [
      'https://quillo.example/m/课程/详情/a=b',
      ['/webpage', 'url=https://quillo.example/m/课程/详情/a=b'],
      '/webpage?url=https:%2F%2Fquillo.example%2Fm%2F课程%2F详情%2Fa=b',
      'https://quillo.example/m/课程/详情/a=b',
    ],
    // Only "/" is escaped: the route rules cut the address at its own "?" and at a "&".
    [
      'https://quillo.example/m/课程/详情?id=5&from=应用',
      ['/webpage', 'url=https://quillo.example/m/课程/详情?id=5&from=应用'],
      '/webpage?url=https:%2F%2Fquillo.example%2Fm%2F课程%2F详情?id=5&from=应用',
      'https://quillo.example/m/课程/详情',
    ],
    [
      'https://quillo.example/m/list&sort=新',
      ['/webpage', 'url=https://quillo.example/m/list&sort=新'],
      '/webpage?url=https:%2F%2Fquillo.example%2Fm%2Flist&sort=新',
      'https://quillo.example/m/list',
    ],
  ])('%s', (address, target, pushed, pageUrl) => {
    expect(webPageRoute(address)).toEqual(target);
    expect(opened(webPageRoute(address))).toEqual({ pushed, screen: { name: 'WebViewPage', pageUrl } });
  });
});

describe('programDetailRoute', () => {
  // A number and its text give the same target. `a/b` is pushed as `a%2Fb` and decoded to `a/b`,
  // which is no whole number, so the shell opens in place of the detail screen.
  it.each<[number | string, RouteTarget, string, ScreenSpec]>([
    [31, ['/internOL/program/detail', 'programId=31'], '/internOL/program/detail?programId=31', { name: 'InternProgramDetailPage', programId: 31 }],
    ['31', ['/internOL/program/detail', 'programId=31'], '/internOL/program/detail?programId=31', { name: 'InternProgramDetailPage', programId: 31 }],
    // An id read from a page address keeps that address's query, which the route rules drop.
    ['32?from=app', ['/internOL/program/detail', 'programId=32?from=app'], '/internOL/program/detail?programId=32?from=app', { name: 'InternProgramDetailPage', programId: 32 }],
    ['a/b', ['/internOL/program/detail', 'programId=a/b'], '/internOL/program/detail?programId=a%2Fb', { name: 'IndexPage', startIndex: 0 }],
  ])('%j', (programId, target, pushed, screen) => {
    expect(programDetailRoute(programId)).toEqual(target);
    expect(opened(programDetailRoute(programId))).toEqual({ pushed, screen });
  });
});

describe('routeText', () => {
  // An empty argument string adds no "?" to the path.
  it.each<[RouteTarget, string]>([
    [programDetailRoute(31), '/internOL/program/detail?programId=31'],
    [webPageRoute('https://quillo.example/m/a?b=1'), '/webpage?url=https://quillo.example/m/a?b=1'],
    [['/member/card', ''], '/member/card'],
  ])('%j', (target, text) => {
    expect(routeText(target)).toBe(text);
  });

  it('names a program detail as a sign-in callback, which the login screen gets back whole', () => {
    const nav = fakeNavigator();
    // The inner "?" has to travel as `%3F`: left bare, it would end the outer query and cut the
    // callback down to `/internOL/program/detail`.
    goLoginRouter(nav, routeText(programDetailRoute(31)));
    expect(nav.pushed()).toEqual(['/login?callback=%2FinternOL%2Fprogram%2Fdetail%3FprogramId=31']);
    expect(router.matchRoute(nav.pushed()[0] ?? '').screen).toEqual({ name: 'LoginPage', callback: '/internOL/program/detail?programId=31' });
  });
});
