/*
 * Exercises the session, the route helpers, `toast` and `sleep` of `global`. Route tests push onto
 * a fake navigator and then match the pushed text with the app's configured routes, so encoding is
 * checked together with what the opened screen finally receives. Session and change count live in
 * the module: the session is reset before each test, but the count runs on, so tests compare
 * differences. Log lines are captured because their wording is checked too.
 */
import { settings } from '../../config/settings';
import { LoginUser } from '../../model/LoginUser';
import { installPorts } from '../../platform/ports';
import { Routes } from '../../route/route';
import { Router } from '../../route/router';
import type { ScreenSpec } from '../../route/screens';
import { createFakePorts } from '../../testing/fakePorts';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { global, goLoginRouter, goRouter, goRouterText, resetSession, sessionChanges, setSession, sleep, toast } from '../global';
import { Position } from '../../model/Position';

const router = new Router();
Routes.configureRoutes(router);

/** What the screen opened by the last push receives. */
function openedScreen(pushed: string[]): ScreenSpec {
  const last = pushed[pushed.length - 1];
  // Fails with a clear message here instead of passing `undefined` on to the router.
  if (last === undefined) throw new Error('nothing was pushed');
  return router.matchRoute(last).screen;
}

let logs: LogCapture;
beforeEach(() => {
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('goRouter', () => {
  it('opens a path without a query as it is', () => {
    const nav = fakeNavigator();
    goRouter(nav, '/home/student/issue', '');
    expect(nav.actions).toEqual([{ kind: 'push', route: '/home/student/issue' }]);
    // An empty query leaves out the "encode uri route" line, so exactly one line is logged.
    expect(logs.lines).toEqual(['go router, /home/student/issue']);
  });

  it.each([
    ['programId=12', '/x?programId=12'],
    ['url=http://h/a/b', '/x?url=http:%2F%2Fh%2Fa%2Fb'],
    ['callback=/a?b=1&c=2', '/x?callback=%2Fa?b=1&c=2'],
    ['q=a b+c%20', '/x?q=a b+c%20'],
  ])('escapes only "/" in the query %j', (query, route) => {
    const nav = fakeNavigator();
    goRouter(nav, '/x', query);
    expect(nav.pushed()).toEqual([route]);
    // Cutting the three characters of "/x?" leaves the escaped query, which is what gets logged:
    // "/x?url=http:%2F%2Fh%2Fa%2Fb" gives "url=http:%2F%2Fh%2Fa%2Fb".
    expect(logs.lines).toContain('encode uri route =:' + route.slice('/x?'.length));
  });

  it('brings a full web address whole to the web page screen', () => {
    const nav = fakeNavigator();
    const address = settings.webBaseUrl + '/article/detail/simple/1347';
    goRouter(nav, '/webpage', 'url=' + address);
    // The slashes travel as "%2F" and come back decoded, so the screen gets the same address that
    // was passed in.
    expect(openedScreen(nav.pushed())).toEqual({ name: 'WebViewPage', pageUrl: address });
  });

  it('cuts a web address that has its own query at its "?"', () => {
    const nav = fakeNavigator();
    goRouter(nav, '/webpage', 'url=' + settings.webBaseUrl + '/article?id=5&from=app');
    // `goRouter` escapes only "/", so the inner "?" is pushed bare and the page address ends
    // before it; "id=5" and "from=app" do not reach `pageUrl`. A caller that needs them must
    // encode the address first.
    expect(openedScreen(nav.pushed())).toEqual({ name: 'WebViewPage', pageUrl: settings.webBaseUrl + '/article' });
  });

  it('opens the detail screen of the program whose id it was given', () => {
    const nav = fakeNavigator();
    goRouter(nav, '/internOL/program/detail', 'programId=' + 31);
    // The id travels as the text "31" and reaches the screen as a number.
    expect(openedScreen(nav.pushed())).toEqual({ name: 'InternProgramDetailPage', programId: 31 });
  });

  it.each([
    ['/home/student/issue', ''],
    ['/x', 'url=http://h/a/b'],
    ['/x', 'callback=/a?b=1&c=2'],
  ])('yields the route text it opens for %j %j without opening it', (path, query) => {
    const text = goRouterText(path, query);
    // Checked before `goRouter` runs, since that call does log; `goRouterText` alone must stay
    // silent.
    expect(logs.lines).toEqual([]);
    const nav = fakeNavigator();
    goRouter(nav, path, query);
    expect(nav.pushed()).toEqual([text]);
  });
});

describe('goLoginRouter', () => {
  it('opens the login screen with the callback encoded, which the login screen gets back', () => {
    const nav = fakeNavigator();
    goLoginRouter(nav, '/my');
    expect(nav.pushed()).toEqual(['/login?callback=%2Fmy']);
    expect(openedScreen(nav.pushed())).toEqual({ name: 'LoginPage', callback: '/my' });
    // The first line logs the callback as given, the second its encoded form.
    expect(logs.lines).toEqual(['go login router, /my', 'encode uri route =:%2Fmy']);
  });

  it('lands on "/home" when no callback is given', () => {
    const nav = fakeNavigator();
    goLoginRouter(nav, '');
    // The empty callback is replaced before encoding, so the login screen receives "/home" rather
    // than an empty text.
    expect(nav.pushed()).toEqual(['/login?callback=%2Fhome']);
    expect(openedScreen(nav.pushed())).toEqual({ name: 'LoginPage', callback: '/home' });
  });

  it('keeps "=" and encodes "?" of a callback with its own query', () => {
    const nav = fakeNavigator();
    goLoginRouter(nav, '/internOL/program/detail' + '?programId=' + 12);
    // `encodeURIComponent` turns "=" into "%3D", which is then put back, while "?" stays "%3F" so
    // that the route has a single query.
    expect(nav.pushed()).toEqual(['/login?callback=%2FinternOL%2Fprogram%2Fdetail%3FprogramId=12']);
    expect(openedScreen(nav.pushed())).toEqual({ name: 'LoginPage', callback: '/internOL/program/detail?programId=12' });
  });

  it.each([
    '/pay?orderId=3&from=card',
    '/webpage?url=' + 'http:%2F%2Fh%2Fa',
    '/a+b c',
    "/safe-_.!~*'()",
    '/搜索?q=中文',
    '/x?a=%3D',
  ])('brings the callback %j back unchanged', (callback) => {
    const nav = fakeNavigator();
    goLoginRouter(nav, callback);
    const [pushed] = nav.pushed();
    // The encoded value may hold "=" but no "/", "?" or "&". Text that is already escaped is
    // escaped once more: "/x?a=%3D" is pushed as "%2Fx%3Fa=%253D", and one decoding gives the
    // original back.
    expect(pushed).toMatch(/^\/login\?callback=[^/?&]*$/);
    expect(openedScreen(nav.pushed())).toEqual({ name: 'LoginPage', callback });
  });

  it('leaves the unreserved marks unescaped and writes escapes in upper case', () => {
    const nav = fakeNavigator();
    goLoginRouter(nav, "/a-_.!~*'()é");
    // "é" becomes its two UTF-8 bytes, C3 and A9.
    expect(nav.pushed()).toEqual(["/login?callback=%2Fa-_.!~*'()%C3%A9"]);
  });
});

describe('the session', () => {
  it('starts as the guest session', () => {
    expect(global.token).toBe(settings.guestToken);
    expect(global.is_login).toBe(false);
    // Compared through `toJson` so that the check is on plain members.
    expect(LoginUser.toJson(global.login_user)).toEqual({ openId: '', userId: 0, avator: '', name: '' });
    expect(global.position).toEqual({ positionId: 0, positionType: 0, positionName: '', positionTypeName: '' });
  });

  it('changes only what is set, and returns to the guest session on reset', () => {
    setSession({ token: 'signed-in-token', is_login: true });
    expect([global.token, global.is_login]).toEqual(['signed-in-token', true]);
    // The user was not part of the change, so it keeps its guest value: `setSession` lays the
    // given members over the current ones.
    expect(global.login_user.userId).toBe(0);
    resetSession();
    expect([global.token, global.is_login]).toEqual([settings.guestToken, false]);
  });

  it('uses the 68-character Base64 guest token of the settings', () => {
    // 66 characters of the Base64 alphabet and two more that may also be "=" padding make up the
    // 68.
    expect(settings.guestToken).toMatch(/^[A-Za-z0-9+/]{66}[A-Za-z0-9+/=]{2}$/);
  });
});

describe('session changes', () => {
  const USER = LoginUser.create({ userId: 7, name: 'quillo' });
  // Sets three members in one call, which must count as one change; three separate calls would
  // tell listeners of half-finished sign-ins.
  const signedIn = () => setSession({ token: 'user-token', is_login: true, login_user: USER });

  it.each([
    ['a sign-in', () => undefined, signedIn, 1],
    ['a sign-out', signedIn, () => resetSession(), 1],
    ['a token restored at start-up', () => undefined, () => setSession({ is_login: true, token: 'stored' }), 1],
    ['another user record', signedIn, () => setSession({ login_user: LoginUser.create({ ...USER, avator: 'http://img/a.png' }) }), 1],
    ['the same user record anew', signedIn, () => setSession({ login_user: LoginUser.create({ ...USER }) }), 0],
    ['a new target position', signedIn, () => setSession({ position: Position.create({ positionId: 3 }) }), 0],
    ['a sign-out of a guest', () => undefined, () => resetSession(), 0],
  ])('count %s as %i', (_case, before, change, expected) => {
    // Runs before the count is read and the listener added, so the preparation itself is not
    // counted.
    before();
    const from = sessionChanges.count();
    let heard = 0;
    const stop = sessionChanges.subscribe(() => (heard += 1));
    change();
    stop();
    // A user counts as changed by its member values, not by identity, so a copy with the same four
    // values gives 0. The position is not compared at all, and resetting a guest session changes
    // nothing either.
    expect([sessionChanges.count() - from, heard]).toEqual([expected, expected]);
  });

  it('tells a listener after the session has changed, and no more once it stops', () => {
    const seen: boolean[] = [];
    // Reads the session at the moment of the call: `true` proves that the new session was in place
    // before the listener ran.
    const stop = sessionChanges.subscribe(() => seen.push(global.is_login));
    signedIn();
    stop();
    // This sign-out is a real change, so a listener still subscribed would add `false` to `seen`.
    resetSession();
    expect(seen).toEqual([true]);
  });
});

describe('toast and sleep', () => {
  afterEach(() => jest.useRealTimers());

  it('shows a toast through the toast port', () => {
    const fake = createFakePorts();
    // `toast` looks its port up when called, so the fake ports must be installed before it.
    installPorts(fake);
    toast('请先登录');
    expect(fake.toast.shown).toEqual(['请先登录']);
  });

  it('sleeps three seconds', async () => {
    jest.useFakeTimers();
    let done = false;
    // Not awaited, because the promise cannot resolve until the fake clock is moved below.
    void sleep().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
