/*
 * Drives the my tab's controller against fake ports, a scripted api and a fake clock, so that
 * signing in, signing out and cancelling the account run without a screen or a server. `openMy`
 * builds an environment, opens a controller on it and notes it for closing; the tests then tap
 * through the controller and read back toasts, pushed routes, stored values and the session. The
 * session is module-wide state, so it is reset before each test, and whether `signIn` comes before
 * or after `openMy` decides if the tab starts with the user or has to follow the change. Delays
 * are crossed by advancing the clock, promise work by awaiting `settled`.
 */
import { endpoints } from '../../../../api/endpoints';
import { settings } from '../../../../config/settings';
import { LoginUser } from '../../../../model/LoginUser';
import { Position } from '../../../../model/Position';
import { Routes } from '../../../../route/route';
import { Router } from '../../../../route/router';
import { fakeEnv, type FakeEnv } from '../../../../testing/fakeEnv';
import { ok, refused, scriptedApi, type ScriptedApi } from '../../../../testing/scriptedApi';
import { settled } from '../../../../testing/until';
import { global, resetSession, setSession } from '../../../../utils/global';
import { OPEN_GUARD_MS } from '../../../../utils/tapGuard';
import { STORE_LEDGER_KEY } from '../../../../utils/storeKeys';
import { storeLedger } from '../../../../utils/storeLedger';
import { DEFAULT_AVATAR, MY_ENTRIES, MyController } from '../MyController';

/**
 * The app's own route table, so that a pushed address can be matched to the screen it opens and
 * not only compared as text.
 */
const router = new Router();
Routes.configureRoutes(router);

const CANCEL = endpoints.userCancel.path;
/**
 * The picture goes in under `avator`, the model's spelling, and comes out of the header as
 * `avatarUrl`.
 */
const USER = LoginUser.create({ openId: 'o1', userId: 10001, avator: 'http://img/u.png', name: 'quillo' });

type MyEnv = FakeEnv & { api: ScriptedApi };

/**
 * Fills the flag, token, user and position together, so that the sign-out test can see each of
 * them return to its guest value.
 */
function signIn(): void {
  setSession({ is_login: true, token: 'user-token', login_user: USER, position: Position.create({ positionId: 105 }) });
}

/** Tabs opened by a test, closed after it so that none follows the next test's session. */
const opened: MyController[] = [];

/**
 * `stored` and `secure` fill the two fake stores before the controller opens. Each call builds its
 * own environment, so two tabs opened in one test meet through the session and not through their
 * toasts or routes.
 */
function openMy(stored: Record<string, string> = {}, secure: Record<string, string> = {}): { env: MyEnv; page: MyController } {
  const api = scriptedApi();
  // The scripted api is set again on the copy so that its type keeps `answer`, `hold` and `sent`.
  const env = { ...fakeEnv({ api, preferences: stored, secure }), api };
  const page = new MyController(env);
  page.open();
  opened.push(page);
  return { env, page };
}

beforeEach(() => {
  resetSession();
  jest.useFakeTimers();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a controller is closed once and
  // the next test starts with none.
  opened.splice(0).forEach((page) => page.close());
  jest.useRealTimers();
});

describe('my tab header', () => {
  it('shows the guest form with the default logo', () => {
    const { page } = openMy();
    expect(page.header).toEqual({ isLogin: false, userName: '', avatarUrl: settings.imageBaseUrl + '/pro/image/M/kessa-logo-app.png' });
  });

  it('shows the signed-in user and avatar', () => {
    signIn();
    const { page } = openMy();
    expect(page.header).toEqual({ isLogin: true, userName: 'quillo', avatarUrl: 'http://img/u.png' });
  });

  it('keeps the logo for a signed-in user without a picture', () => {
    // No `avator` is given: the session has a user, yet the header falls back to the default
    // picture.
    setSession({ is_login: true, login_user: LoginUser.create({ name: 'x' }) });
    expect(openMy().page.header.avatarUrl).toBe(DEFAULT_AVATAR);
  });
});

describe('a tab built for another session', () => {
  /** The redraws the tab asks for. */
  function redraws(page: MyController): () => number {
    // Counting starts at the subscription, so whatever `open` did before it is left out.
    let count = 0;
    page.subscribe(() => (count += 1));
    return () => count;
  }

  it('redraws with the user who signed in beneath it, and its button then signs out', () => {
    const { env, page } = openMy();
    const redrawn = redraws(page);
    signIn();
    // `signIn` sets four session fields in one call, and that makes one redraw, not four.
    expect(redrawn()).toBe(1);
    expect(page.header).toEqual({ isLogin: true, userName: 'quillo', avatarUrl: 'http://img/u.png' });
    page.tapMain();
    expect(env.ports.toast.shown).toEqual(['已退出，前往首页']);
    // Tells the two paths apart: a tap still handled as a guest's would have pushed the login by
    // now, while the sign-out waits a full second.
    jest.advanceTimersByTime(0);
    expect(env.nav.pushed()).toEqual([]);
  });

  it('redraws as a guest once another copy has signed out, and its button leads to the login', () => {
    signIn();
    const { env, page } = openMy();
    // A second controller plays the other copy of the tab; its sign-out reaches the first one
    // through the shared session.
    const other = openMy().page;
    other.logout();
    // Read without any wait after `logout`, so the session has to turn guest at once, before the
    // stores are cleared.
    expect(page.header).toEqual({ isLogin: false, userName: '', avatarUrl: DEFAULT_AVATAR });
    page.tapMain();
    jest.advanceTimersByTime(0);
    expect(env.ports.toast.shown).toEqual(['前往登录']);
    expect(env.nav.pushed()).toEqual(['/login?callback=%2Fmy']);
  });

  it('may sign out again after signing in anew, once its first sign-out has run', () => {
    signIn();
    const { env, page } = openMy();
    page.tapMain();
    // Lets the first sign-out run. Without this second the next tap would count as a repeat of the
    // pending one and show no toast.
    jest.advanceTimersByTime(1000);
    signIn();
    page.tapMain();
    expect(env.ports.toast.shown).toEqual(['已退出，前往首页', '已退出，前往首页']);
  });

  // Session changes that leave the header as it was: the position is not part of it, and resetting
  // a guest gives a guest again.
  it.each([
    ['a new target position', () => setSession({ position: Position.create({ positionId: 7 }) })],
    ['a sign-out of a guest', () => resetSession()],
  ])('does not redraw for %s', (_case, change) => {
    const { page } = openMy();
    const redrawn = redraws(page);
    change();
    expect(redrawn()).toBe(0);
  });
});

describe('my tab entries', () => {
  it.each(MY_ENTRIES.map((entry) => [entry.label, entry.route]))('%s opens %s when signed in', (label, route) => {
    signIn();
    const { env, page } = openMy();
    // The entry is found again by its label, so labels have to be unique; with two alike, the
    // first would be opened for both rows.
    page.tapEntry(MY_ENTRIES.find((entry) => entry.label === label)!);
    expect(env.nav.pushed()).toEqual([route]);
  });

  it('我的实习 waits 2 seconds before the login when signed out', () => {
    const { env, page } = openMy();
    // Relies on 我的实习 being the first entry, the one with a delay. At 1999 ms nothing is pushed;
    // one more millisecond makes 2000 and the login opens.
    page.tapEntry(MY_ENTRIES[0]!);
    expect(env.ports.toast.shown).toEqual(['前往登录']);
    jest.advanceTimersByTime(1999);
    expect(env.nav.pushed()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(env.nav.pushed()).toEqual(['/login?callback=%2Fmy']);
    // `%2Fmy` is the encoded `/my`; matching the address proves that the login screen gets the
    // callback decoded.
    expect(router.matchRoute('/login?callback=%2Fmy').screen).toEqual({ name: 'LoginPage', callback: '/my' });
  });

  // `slice(1)` leaves out the delayed first entry. For the others the clock is not advanced at all
  // before the push is expected.
  it.each(MY_ENTRIES.slice(1).map((entry) => [entry.label, entry]))('%s opens the login at once when signed out', (_label, entry) => {
    const { env, page } = openMy();
    page.tapEntry(entry);
    expect(env.ports.toast.shown).toEqual(['前往登录']);
    expect(env.nav.pushed()).toEqual(['/login?callback=%2Fmy']);
  });

  it('opens no login once the screen has gone', () => {
    const { env, page } = openMy();
    page.tapEntry(MY_ENTRIES[0]!);
    page.close();
    // Well past the 2000 ms delay, so a login still pending after `close` would show up here.
    jest.advanceTimersByTime(5000);
    expect(env.nav.actions).toEqual([]);
  });

  it('opens one screen for a double tap, and again after a while', () => {
    signIn();
    const { env, page } = openMy();
    page.tapEntry(MY_ENTRIES[1]!);
    page.tapEntry(MY_ENTRIES[1]!);
    // The clock stood still between the first two taps, so the second was dropped; once the guard
    // time has passed, a tap opens a screen again.
    jest.advanceTimersByTime(OPEN_GUARD_MS);
    page.tapEntry(MY_ENTRIES[3]!);
    expect(env.nav.pushed()).toEqual(['/future', '/member/card']);
  });

  // `as const` keeps the operation names as literals, which lets `page[operation]` be called with
  // its type checked.
  it.each([
    ['openAgreement', '/article/detail/simple/1347'],
    ['openPrivacyPolicy', '/article/detail/simple/1348'],
  ] as const)('%s opens the site page whole', (operation, path) => {
    const { env, page } = openMy();
    page[operation]();
    const [route] = env.nav.pushed();
    // The site address travels inside the route, so it is compared after the router has unpacked
    // it: nothing of it may be lost on the way.
    expect(router.matchRoute(route ?? '').screen).toEqual({ name: 'WebViewPage', pageUrl: settings.webBaseUrl + path });
  });
});

describe('my tab main button', () => {
  it('sends a guest to the login on the next turn', () => {
    const { env, page } = openMy();
    page.tapMain();
    expect(env.ports.toast.shown).toEqual(['前往登录']);
    // The toast comes at once, the route only from a timer of zero milliseconds, so nothing is
    // pushed until the clock is run.
    expect(env.nav.pushed()).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(env.nav.pushed()).toEqual(['/login?callback=%2Fmy']);
  });

  it('signs out a second after "退出": guest session, store holding only the consent, then /home', async () => {
    signIn();
    // `other` stands for a key the sign-out knows nothing of. It has to go too, so clearing only
    // the session's own keys would fail this test.
    const stored = { token: 'user-token', user: '{}', position: '{}', is_can_enter: 'true', other: 'x' };
    const { env, page } = openMy(stored, { token: 'user-token' });
    page.tapMain();
    // A second tap within the waiting second starts no second sign-out: one toast and, further
    // down, one push of `/home`.
    page.tapMain();
    expect(env.ports.toast.shown).toEqual(['已退出，前往首页']);
    jest.advanceTimersByTime(999);
    expect(global.is_login).toBe(true);
    jest.advanceTimersByTime(1);
    // The timer has fired, but clearing the stores is promise work; the values and the route are
    // read only after it.
    await settled();
    expect(global).toMatchObject({ is_login: false, token: settings.guestToken, login_user: LoginUser.create(), position: Position.create() });
    expect([...env.ports.preferences.values]).toEqual([['is_can_enter', 'true']]);
    expect(env.ports.secureStore.values.size).toBe(0);
    expect(env.nav.pushed()).toEqual(['/home']);
    expect(page.header).toEqual({ isLogin: false, userName: '', avatarUrl: DEFAULT_AVATAR });
  });

  it('keeps the record of open store purchases, money paid on this device, through a sign-out', async () => {
    signIn();
    const ledger = JSON.stringify({ purchases: { '2000000123': { tradeNo: 'Q1700000000abc', refusals: 0 } }, awaiting: {} });
    const { env, page } = openMy({ token: 'user-token', [STORE_LEDGER_KEY]: ledger });
    page.logout();
    // Asked before the sign-out has been waited for, so a purchase looked up in the middle of it
    // must still be found.
    expect(await storeLedger.tradeOf(env.ports.preferences, '2000000123')).toBe('Q1700000000abc');
    await settled();
    // `is_can_enter` was not among the values given to `openMy`, so the sign-out has to leave the
    // consent in place even when the store did not hold it.
    expect(Object.fromEntries(env.ports.preferences.values)).toEqual({ is_can_enter: 'true', [STORE_LEDGER_KEY]: ledger });
  });

  it('keeps the record of open store purchases when the store cannot read it at the sign-out', async () => {
    signIn();
    const ledger = JSON.stringify({ purchases: { '2000000123': { tradeNo: 'Q1700000000abc', refusals: 0, userId: 4201 } }, awaiting: {} });
    const { env, page } = openMy({ token: 'user-token', user: '{}', position: '{}', [STORE_LEDGER_KEY]: ledger });
    const { preferences } = env.ports;
    const getString = preferences.getString;
    // Only the ledger's read fails; other keys go through the function saved above. The final
    // check reads `values` directly and so does not meet the failure.
    preferences.getString = (key) => (key === STORE_LEDGER_KEY ? Promise.reject(new Error('busy')) : getString(key));
    page.logout();
    await settled();
    expect(global.is_login).toBe(false);
    expect(Object.fromEntries(preferences.values)).toEqual({ is_can_enter: 'true', [STORE_LEDGER_KEY]: ledger });
  });

  it('still signs out, without opening /home, when the tab has gone within the second', async () => {
    signIn();
    const { env, page } = openMy({ token: 'user-token' });
    page.tapMain();
    // Closing drops the push of `/home` but not the sign-out itself, unlike the guest's delayed
    // login, which closing cancels altogether.
    page.close();
    jest.advanceTimersByTime(1000);
    await settled();
    expect(global.is_login).toBe(false);
    expect([...env.ports.preferences.values]).toEqual([['is_can_enter', 'true']]);
    expect(env.nav.actions).toEqual([]);
  });
});

describe('cancelling the account', () => {
  it('asks first; declining sends nothing', () => {
    signIn();
    const { env, page } = openMy();
    page.tapCancelUser();
    expect(page.state.confirmingCancel).toBe(true);
    page.declineCancel();
    expect(page.state.confirmingCancel).toBe(false);
    // Neither the question nor its refusal may reach the server; only `confirmCancel` sends.
    expect(env.api.sent).toEqual([]);
  });

  it('confirmed, posts /user/cancel and ends signed out on /home', async () => {
    signIn();
    const { env, page } = openMy({ token: 'user-token', is_can_enter: 'true' });
    env.api.answer(CANCEL, ok(null, '用户注销成功'));
    page.tapCancelUser();
    await page.confirmCancel();
    await settled();
    expect(env.api.sent).toEqual([{ path: CANCEL, method: 'POST', params: {} }]);
    // The server's message is the only toast: the sign-out that follows adds none of its own.
    expect(env.ports.toast.shown).toEqual(['用户注销成功']);
    expect(global.is_login).toBe(false);
    expect([...env.ports.preferences.values]).toEqual([['is_can_enter', 'true']]);
    expect(env.nav.pushed()).toEqual(['/home']);
  });

  // `undefined` is the reply of a request that failed; it carries no message, so no toast is
  // expected.
  it.each([
    ['a refusal', refused('请登录后再进行操作'), ['请登录后再进行操作']],
    ['a failed request', undefined, []],
  ])('after %s leaves the user signed in', async (_case, reply, toasts) => {
    signIn();
    const { env, page } = openMy({ token: 'user-token' });
    env.api.answer(CANCEL, reply);
    // Called without `tapCancelUser` first: sending does not depend on the question being open.
    await page.confirmCancel();
    expect(env.ports.toast.shown).toEqual(toasts);
    expect(global.is_login).toBe(true);
    expect(env.ports.preferences.values.get('token')).toBe('user-token');
    expect(env.nav.actions).toEqual([]);
  });

  it('a guest may ask too: the server decides', async () => {
    const { env, page } = openMy();
    env.api.answer(CANCEL, refused('请登录后再进行操作'));
    await page.confirmCancel();
    expect(env.api.sentTo(CANCEL)).toHaveLength(1);
    expect(env.ports.toast.shown).toEqual(['请登录后再进行操作']);
  });

  it('sends one request while its reply is outstanding', async () => {
    signIn();
    const { env, page } = openMy();
    const release = env.api.hold(CANCEL);
    const first = page.confirmCancel();
    // Awaited while the first reply is still held, so the second call has to return by itself; if
    // it waited for the first, the test would never reach `release`.
    await page.confirmCancel();
    release(refused('稍后再试'));
    await first;
    expect(env.api.sentTo(CANCEL)).toHaveLength(1);
  });

  it('a reply after the tab has gone still signs out but opens nothing', async () => {
    signIn();
    const { env, page } = openMy();
    const release = env.api.hold(CANCEL);
    const sent = page.confirmCancel();
    // Closed while the request is out. The reply then reports the account as cancelled, so the
    // session has to end even with no tab left to leave.
    page.close();
    release(ok(null));
    await sent;
    expect(global.is_login).toBe(false);
    expect(env.nav.actions).toEqual([]);
  });
});
