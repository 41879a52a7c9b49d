import { endpoints } from '../../../api/endpoints';
import { ok, refused } from '../../../testing/scriptedApi';
import { global, resetSession } from '../../../utils/global';
import { OPEN_GUARD_MS } from '../../../utils/tapGuard';
import { FOCUS_BAR_MS } from '../passwordEye';
import { LoginController } from '../LoginController';
import { accountEnv, screenOf, SIGN_IN_DATA, type AccountEnv } from './loginTestKit';
import { settled } from '../../../testing/until';

const LOGIN = endpoints.loginVerify.path;
const USER_TOAST = '账号长度为2-20位，请重新输入';
const PASSWORD_TOAST = '密码长度为6-20位，请重新输入';

/**
 * Builds a fresh environment for each call, so toasts, requests and routes recorded by one test
 * cannot reach the next. It returns env as well, since that is where the results are read.
 */
function openLogin(callback = '/'): { env: AccountEnv; page: LoginController } {
  const env = accountEnv();
  const page = new LoginController(env, callback);
  page.open();
  return { env, page };
}

function fill(page: LoginController, userName: string, password: string): void {
  page.setUserName(userName);
  page.setPassword(password);
}

beforeEach(() => resetSession());

describe('login validation', () => {
  // The lengths sit just outside the limits: 1 and 21 for the user name, 5 and 21 for the
  // password. The first row has both fields wrong and expects the user-name toast alone, which
  // fixes the order of the checks.
  it.each([
    ['', '', USER_TOAST],
    ['a', 'secret1', USER_TOAST],
    ['x'.repeat(21), 'secret1', USER_TOAST],
    ['ab', '12345', PASSWORD_TOAST],
    ['ab', '', PASSWORD_TOAST],
    ['ab', 'p'.repeat(21), PASSWORD_TOAST],
    ['张', '123456', USER_TOAST],
  ])('user %j with password %j shows "%s" and sends nothing', async (userName, password, toast) => {
    const { env, page } = openLogin();
    fill(page, userName, password);
    await page.toLogin();
    expect(env.ports.toast.shown).toEqual([toast]);
    expect(env.api.sent).toEqual([]);
  });

  // The outer limits themselves pass: 2 and 20 for the user name, 6 and 20 for the password. A
  // mobile number goes out under userName like any other name.
  it.each([
    ['ab', '123456'],
    ['u'.repeat(20), 'p'.repeat(20)],
    ['张三', '123456'],
    ['13800138000', 'quillo123'],
  ])('user %j with password %j is sent as it is', async (userName, password) => {
    const { env, page } = openLogin();
    // A refusal is enough here, as the test looks only at what was sent.
    env.api.answer(LOGIN, refused('用户不存在'));
    fill(page, userName, password);
    await page.toLogin();
    expect(env.api.sent).toEqual([{ path: LOGIN, method: 'POST', params: { userName, password } }]);
  });

  it('shows the user-name toast after the clear button, whatever was typed', async () => {
    const { env, page } = openLogin();
    fill(page, 'quillo', 'quillo123');
    page.clearUserName();
    expect(page.state.userName).toBe('');
    await page.toLogin();
    expect(env.ports.toast.shown).toEqual([USER_TOAST]);
  });
});

describe('login replies', () => {
  // The route must arrive with its query intact, and '/' is opened like any other callback.
  it.each([
    ['/my', '/my'],
    ['/', '/'],
    ['/internOL/program/detail?programId=12', '/internOL/program/detail?programId=12'],
  ])('a sign-in with callback %j opens %j', async (callback, route) => {
    const { env, page } = openLogin(callback);
    env.api.answer(LOGIN, ok(SIGN_IN_DATA));
    fill(page, 'quillo', 'quillo123');
    await page.toLogin();
    // This is the app's own global imported above, not the runtime's object of that name.
    expect(global.is_login).toBe(true);
    expect(env.nav.pushed()).toEqual([route]);
  });

  it('shows a refusal and keeps the fields for correcting', async () => {
    const { env, page } = openLogin();
    env.api.answer(LOGIN, refused('密码错误'));
    fill(page, 'quillo', 'wrong-one');
    await page.toLogin();
    expect(env.ports.toast.shown).toEqual(['密码错误']);
    // The password is cleared only when answerSignIn reports success, so a refused one stays in
    // its field.
    expect(page.state).toMatchObject({ userName: 'quillo', password: 'wrong-one' });
    expect(page.busy).toBe(false);
    expect(global.is_login).toBe(false);
  });

  it('ends a failed request without a word', async () => {
    const { env, page } = openLogin();
    // An undefined answer stands for a request that failed, as opposed to one the server refused
    // with a message.
    env.api.answer(LOGIN, undefined);
    fill(page, 'quillo', 'quillo123');
    await page.toLogin();
    expect(env.ports.toast.shown).toEqual([]);
    expect(env.nav.actions).toEqual([]);
    expect(page.busy).toBe(false);
  });

  it('sends one request while its reply is outstanding, and another after it', async () => {
    const { env, page } = openLogin();
    // The reply stays outstanding until release is called, so the first toLogin must not be
    // awaited before that or the test would hang.
    const release = env.api.hold(LOGIN);
    fill(page, 'quillo', 'quillo123');
    const first = page.toLogin();
    expect(page.busy).toBe(true);
    // This await ends while the first request is still held, so a blocked call has to resolve by
    // itself instead of waiting for the running one.
    await page.toLogin();
    expect(env.api.sentTo(LOGIN)).toHaveLength(1);
    release(refused('密码错误'));
    await first;
    expect(page.busy).toBe(false);
    env.api.answer(LOGIN, refused('密码错误'));
    await page.toLogin();
    expect(env.api.sentTo(LOGIN)).toHaveLength(2);
  });

  it('a reply that lacks the token keeps the guest session and opens nothing', async () => {
    const { env, page } = openLogin('/my');
    const { token: _token, ...withoutToken } = SIGN_IN_DATA;
    env.api.answer(LOGIN, ok(withoutToken));
    fill(page, 'quillo', 'quillo123');
    await page.toLogin();
    await settled();
    expect(global.is_login).toBe(false);
    expect(env.nav.actions).toEqual([]);
  });
});

describe('login links and password eye', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last callback holds both ? and &. Joined to the link's query without escaping, it would
  // lose &from=a to a separate parameter.
  it.each(['/my', '/', '/internOL/program/detail?programId=12&from=a'])('pass the callback %j on unchanged', (callback) => {
    const { env, page } = openLogin(callback);
    page.toMobileLogin();
    jest.advanceTimersByTime(OPEN_GUARD_MS);
    page.toRegister();
    const [mobile, register] = env.nav.pushed().map(screenOf);
    expect(mobile).toEqual({ name: 'LoginMobilePage', callback });
    expect(register).toEqual({ name: 'RegisterMobilePage', callback });
  });

  // No time passes between the taps, so the guard must block a repeat of the same link without
  // holding back a different one.
  it('opens a link once on a double tap, and the other link at once', () => {
    const { env, page } = openLogin();
    page.toMobileLogin();
    page.toMobileLogin();
    page.toRegister();
    expect(env.nav.pushed().map((route) => screenOf(route).name)).toEqual(['LoginMobilePage', 'RegisterMobilePage']);
  });

  it('flips the visibility and bars the unfocused field from focus for a moment', () => {
    const { page } = openLogin();
    page.togglePasswordVisible();
    expect(page.state).toMatchObject({ passwordVisible: true, passwordFocusBarred: true });
    // Tests both sides of the limit: still barred one millisecond before FOCUS_BAR_MS, free once
    // it is reached.
    jest.advanceTimersByTime(FOCUS_BAR_MS - 1);
    expect(page.state.passwordFocusBarred).toBe(true);
    jest.advanceTimersByTime(1);
    expect(page.state.passwordFocusBarred).toBe(false);
    // With the field focused, the second flip must leave the bar off, because LoginPage makes a
    // barred field uneditable and that would disturb typing.
    page.onPasswordFocus(true);
    page.togglePasswordVisible();
    expect(page.state).toMatchObject({ passwordVisible: false, passwordFocusBarred: false });
  });
});
