import { log } from '../core/log';
import { firstValue, parseWholeNumber, type QueryParams, type Router } from './router';
import type { ScreenSpec } from './screens';

/** Paths that open the tab shell, with the start index each gives it. */
const SHELL_ROUTES: readonly (readonly [string, number])[] = [
  ['/member/card', 3],
  ['/', 0],
  ['/home', 10],
  ['/my', 4],
  ['/future', 2],
  ['/home/course', 1],
  ['/internOL/index', 10],
  ['/home/program', 20],
  ['/home/student/issue', 30],
  ['/home/program/tese', 60],
  ['/course/tongguan', 1],
  ['/course/shizhan', 1],
  ['/course/open', 1],
  ['/course/xiaojiang', 1],
];

/**
 * A numeric argument that is present but not a whole number makes no screen: the route then
 * falls to the not-found rule instead of opening a screen with an invented id.
 */
function wholeNumberArg(params: QueryParams, key: string): number | undefined {
  const text = firstValue(params, key, '0');
  const value = parseWholeNumber(text);
  if (value === undefined) log('route argument is not a whole number: ', key + '=' + text);
  return value;
}

function loginArgs(params: QueryParams) {
  return { callback: firstValue(params, 'callback', '/') };
}

function mobileStepArgs(params: QueryParams) {
  const callback = firstValue(params, 'callback', '/');
  const userId = wholeNumberArg(params, 'userId');
  log('callback=', callback);
  if (userId === undefined) return undefined;
  log('rout usrid =', String(userId));
  return { callback, mobile: firstValue(params, 'mobile', ''), userId };
}

const WEB_PAGE_PATH = '/webpage';
const PROGRAM_DETAIL_PATH = '/internOL/program/detail';

/** A route as `goRouter` takes it: the path, and the query after "?" ('' for none). */
export type RouteTarget = readonly [path: string, query: string];

/** The web page screen on `address`. The address goes in as it is: `goRouter` escapes its "/". */
export function webPageRoute(address: string): RouteTarget {
  return [WEB_PAGE_PATH, 'url=' + address];
}

/** A program's detail screen; the id may be text read from an address, which the route rule checks. */
export function programDetailRoute(programId: number | string): RouteTarget {
  return [PROGRAM_DETAIL_PATH, 'programId=' + programId];
}

/** The route as one unescaped text, as a sign-in callback names it. */
export function routeText([path, query]: RouteTarget): string {
  return query === '' ? path : path + '?' + query;
}

function configureRoutes(router: Router): void {
  router.setNotFound(() => {
    log('Route not found.');
    return { name: 'IndexPage', startIndex: 0 };
  });
  router.define('/splash', () => ({ name: 'SplashStartPage' }));
  for (const [path, startIndex] of SHELL_ROUTES) {
    router.define(path, () => ({ name: 'IndexPage', startIndex }));
  }
  router.define(PROGRAM_DETAIL_PATH, (params): ScreenSpec | undefined => {
    const programId = wholeNumberArg(params, 'programId');
    if (programId === undefined) return undefined;
    log('route=:', String(programId));
    return { name: 'InternProgramDetailPage', programId };
  });
  router.define(WEB_PAGE_PATH, (params) => ({ name: 'WebViewPage', pageUrl: firstValue(params, 'url', '/') }));
  router.define('/pay', (params): ScreenSpec | undefined => {
    const orderId = wholeNumberArg(params, 'orderId');
    return orderId === undefined ? undefined : { name: 'PayCashierPage', orderId };
  });
  router.define('/login', (params) => ({ name: 'LoginPage', ...loginArgs(params) }));
  router.define('/login/mobile', (params) => ({ name: 'LoginMobilePage', ...loginArgs(params) }));
  router.define('/register/1', (params) => ({ name: 'RegisterMobilePage', ...loginArgs(params) }));
  router.define('/register/2', (params): ScreenSpec | undefined => {
    const args = mobileStepArgs(params);
    return args && { name: 'RegisterInfoPage', ...args };
  });
  router.define('/login/mobile/code', (params): ScreenSpec | undefined => {
    const args = mobileStepArgs(params);
    return args && { name: 'LoginMobileCodePage', ...args };
  });
}

export const Routes = { configureRoutes };
