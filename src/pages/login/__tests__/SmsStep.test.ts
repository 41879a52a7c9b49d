/*
 * Covers the second step of mobile sign-in and of registration, where an SMS code is typed and can
 * be requested again. The resend tests run once for each controller, because both must behave
 * alike apart from the request path; after that each controller has a block for its own checks and
 * submit. Jest's fake clock drives the countdown, while scripted replies arrive through promises,
 * so a test advances the timers for the one and awaits settled() for the other.
 */
import { endpoints } from '../../../api/endpoints';
import type { MobileStepArgs } from '../../../route/screens';
import { ok, refused } from '../../../testing/scriptedApi';
import { settled } from '../../../testing/until';
import { global, resetSession } from '../../../utils/global';
import { LoginMobileCodeController } from '../LoginMobileCodeController';
import { RegisterInfoController } from '../RegisterInfoController';
import { accountEnv, screenOf, SIGN_IN_DATA, type AccountEnv } from './loginTestKit';

const ARGS: MobileStepArgs = { callback: '/my', mobile: '13800138000', userId: 10001 };

/**
 * The union limits the shared tests to members that both controllers have, so a resend test cannot
 * come to depend on just one of them.
 */
type SmsPage = LoginMobileCodeController | RegisterInfoController;

const SCREENS = [
  {
    screen: 'the mobile sign-in code screen',
    make: (env: AccountEnv, args: MobileStepArgs): SmsPage => new LoginMobileCodeController(env, args),
    smsPath: endpoints.sendLoginSms.path,
  },
  {
    screen: 'the registration info screen',
    make: (env: AccountEnv, args: MobileStepArgs): SmsPage => new RegisterInfoController(env, args),
    smsPath: endpoints.sendRegisterSms.path,
  },
];

beforeEach(() => {
  resetSession();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('the SMS resend of $screen', ({ make, smsPath }) => {
  function open(args = ARGS) {
    const env = accountEnv();
    // The expireSeconds of 300 has no effect on the countdown, which the tests below expect to
    // start from 60 regardless.
    env.api.answer(smsPath, ok({ mobile: args.mobile, expireSeconds: 300 }, '发送成功'));
    const page = make(env, args);
    page.open();
    return { env, page };
  }

  it('is active at first and sends nothing when the screen opens', () => {
    const { env, page } = open();
    expect(page.state).toMatchObject({ countdown: 60, resendLabel: '重新获取', resendActive: true });
    expect(env.api.sent).toEqual([]);
  });

  it('counts 59s down to 0s and reads "重新获取" again on the 61st tick', async () => {
    const { env, page } = open();
    page.tapResend();
    await settled();
    expect(env.api.sentTo(smsPath)).toEqual([{ path: smsPath, method: 'POST', params: { mobile: '13800138000', userId: 10001 } }]);
    expect(env.ports.toast.shown).toEqual(['发送成功']);
    // Between the tap and the first tick the label still has its idle text, so resendActive is
    // what tells that the button is locked.
    expect(page.state).toMatchObject({ resendLabel: '重新获取', resendActive: false });
    const labels: string[] = [];
    // Tick 1 gives 59s and tick 60, at index 59, gives 0s. The label and the active state come
    // back one tick later, at index 60, so the lock lasts 61 seconds rather than 60. No timer may
    // be left after that.
    for (let tick = 1; tick <= 61; tick += 1) {
      jest.advanceTimersByTime(1000);
      labels.push(page.state.resendLabel);
    }
    expect(labels.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    expect(labels[59]).toBe('0s');
    expect(labels[60]).toBe('重新获取');
    expect(page.state).toMatchObject({ countdown: 60, resendActive: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores taps from the moment of a tap until the countdown ends', async () => {
    const { env, page } = open();
    page.tapResend();
    page.tapResend();
    // No promise has been awaited yet, so the countdown must have started with the tap itself and
    // not with the reply. After 23 ticks it reads 60 - 23 = 37.
    jest.advanceTimersByTime(23_000);
    expect(page.state.resendLabel).toBe('37s');
    page.tapResend();
    await settled();
    expect(env.api.sentTo(smsPath)).toHaveLength(1);
    // A single timer shows that the ignored taps started no second countdown, which would make the
    // label drop faster.
    expect(jest.getTimerCount()).toBe(1);
    // 23 + 38 = 61 seconds, exactly the tick that unlocks the button.
    jest.advanceTimersByTime(38_000);
    page.tapResend();
    await settled();
    expect(env.api.sentTo(smsPath)).toHaveLength(2);
  });

  // The lock does not depend on the outcome. A refusal shows its own message, while a success
  // without an object and a failed request stay silent; in each case the countdown goes on.
  it.each([
    ['a refusal', refused('用户信息不匹配，请重新获取验证码'), ['用户信息不匹配，请重新获取验证码']],
    ['a success without an object', ok(null), []],
    ['a failed request', undefined, []],
  ])('keeps counting after %s', async (_case, reply, toasts) => {
    const { env, page } = open();
    // Takes the place of the success that open() has scripted for the same path.
    env.api.answer(smsPath, reply);
    page.tapResend();
    await settled();
    expect(env.ports.toast.shown).toEqual(toasts);
    jest.advanceTimersByTime(1000);
    expect(page.state.resendLabel).toBe('59s');
  });

  it('stops the countdown when the screen closes', () => {
    const { page } = open();
    page.tapResend();
    jest.advanceTimersByTime(5000);
    page.close();
    expect(jest.getTimerCount()).toBe(0);
    // The label stays where the countdown stopped, at 60 - 5 = 55.
    expect(page.state.resendLabel).toBe('55s');
  });

  it('sends the user id 0 that a route without one gives', async () => {
    const args = screenOf('/login/mobile/code?mobile=13800138000');
    // The router returns a union of screens. This check narrows it to the one with a mobile and a
    // user id, and names the screen reached if the route was matched differently.
    if (args.name !== 'LoginMobileCodePage') throw new Error(args.name);
    const { env, page } = open({ callback: args.callback, mobile: args.mobile, userId: args.userId });
    page.tapResend();
    await settled();
    expect(env.api.sentTo(smsPath)[0]?.params).toEqual({ mobile: '13800138000', userId: 0 });
  });
});

describe('mobile sign-in, step two', () => {
  const STEP_TWO = endpoints.mobileStepTwoVerify.path;

  function open(args = ARGS) {
    const env = accountEnv();
    const page = new LoginMobileCodeController(env, args);
    page.open();
    return { env, page };
  }

  // The code must have exactly 6 characters: 0, 5 and 7 are turned away before a request is made.
  it.each(['', '12345', '1234567'])('refuses the code %j with "验证码输入不正确"', async (code) => {
    const { env, page } = open();
    page.setMobileCode(code);
    await page.toRegisterTwo();
    expect(env.ports.toast.shown).toEqual(['验证码输入不正确']);
    expect(env.api.sent).toEqual([]);
  });

  it('signs in with the code and opens the callback', async () => {
    const { env, page } = open();
    env.api.answer(STEP_TWO, ok(SIGN_IN_DATA));
    page.setMobileCode('138000');
    await page.toRegisterTwo();
    expect(env.api.sentTo(STEP_TWO)).toEqual([
      { path: STEP_TWO, method: 'POST', params: { mobile: '13800138000', userId: 10001, mobileCode: '138000' } },
    ]);
    expect(global.is_login).toBe(true);
    expect(env.nav.pushed()).toEqual(['/my']);
  });

  it('shows a refusal and keeps the code', async () => {
    const { env, page } = open();
    env.api.answer(STEP_TWO, refused('短信验证码错误'));
    page.setMobileCode('000000');
    await page.toRegisterTwo();
    expect(env.ports.toast.shown).toEqual(['短信验证码错误']);
    expect(page.state.mobileCode).toBe('000000');
    expect(global.is_login).toBe(false);
  });

  it('sends one request while its reply is outstanding', async () => {
    const { env, page } = open();
    const release = env.api.hold(STEP_TWO);
    page.setMobileCode('138000');
    const first = page.toRegisterTwo();
    await page.toRegisterTwo();
    // The refusal lets the first call finish without a sign-in. A second request would show up in
    // the count below.
    release(refused('短信验证码错误'));
    await first;
    expect(env.api.sentTo(STEP_TWO)).toHaveLength(1);
  });
});

describe('registration, step two', () => {
  const STEP_TWO = endpoints.registerStepTwoVerify.path;

  function open(args = ARGS) {
    const env = accountEnv();
    const page = new RegisterInfoController(env, args);
    page.open();
    return { env, page };
  }

  function fill(page: RegisterInfoController, code: string, userName: string, password: string) {
    page.setMobileCode(code);
    page.setUserName(userName);
    page.setPassword(password);
  }

  // The rows fix the order of the checks: code, then user name, then password. The first row has
  // all three wrong and reports the code; the third has a good code and reports the name. A name
  // of 1 or 21 characters fails, as does a password of 0, 1 or 17.
  it.each([
    ['1', 'a', '1', '验证码输入不正确'],
    ['12345', 'newbie', 'abcdef', '验证码输入不正确'],
    ['123456', 'a', '1', '用户名长度不正确'],
    ['123456', 'u'.repeat(21), 'abcdef', '用户名长度不正确'],
    ['123456', 'newbie', '1', '密码长度不正确'],
    ['123456', 'newbie', '', '密码长度不正确'],
    ['123456', 'newbie', 'p'.repeat(17), '密码长度不正确'],
  ])('code %j, user %j, password %j shows "%s" and sends nothing', async (code, userName, password, toast) => {
    const { env, page } = open();
    fill(page, code, userName, password);
    await page.toRegisterTwo();
    expect(env.ports.toast.shown).toEqual([toast]);
    expect(env.api.sent).toEqual([]);
  });

  // The accepted side of the same limits: names of 3 to 20 characters and passwords of 2 to 16.
  // Three Chinese characters count as a length of 3.
  it.each([
    ['newbie', 'ab'],
    ['newbie', 'abcde'],
    ['u'.repeat(20), 'p'.repeat(16)],
    ['新同学', '12'],
  ])('user %j with password %j passes the checks and is sent, the user id as "uid"', async (userName, password) => {
    const { env, page } = open();
    env.api.answer(STEP_TWO, refused('注册信息已失效，请重新注册'));
    fill(page, '138000', userName, password);
    await page.toRegisterTwo();
    expect(env.api.sentTo(STEP_TWO)).toEqual([
      { path: STEP_TWO, method: 'POST', params: { mobile: '13800138000', uid: '10001', userName, password, mobileCode: '138000' } },
    ]);
  });

  it('sends "uid" 0 when the route carried no user id', async () => {
    // The callback is percent-encoded and the user id left out. The router then gives 0, which the
    // request carries as the text '0'.
    const args = screenOf('/register/2?mobile=13700000001&callback=%2Fmy');
    if (args.name !== 'RegisterInfoPage') throw new Error(args.name);
    const { env, page } = open({ callback: args.callback, mobile: args.mobile, userId: args.userId });
    env.api.answer(STEP_TWO, refused('注册信息已失效，请重新注册'));
    fill(page, '000001', 'newbie', 'abcdef');
    await page.toRegisterTwo();
    expect(env.api.sentTo(STEP_TWO)[0]?.params.uid).toBe('0');
  });

  it('signs the new user in and opens the callback', async () => {
    const { env, page } = open();
    env.api.answer(STEP_TWO, ok({ ...SIGN_IN_DATA, userName: 'newbie' }));
    fill(page, '138000', 'newbie', 'abcdef');
    await page.toRegisterTwo();
    expect(global.login_user.name).toBe('newbie');
    expect(env.nav.pushed()).toEqual(['/my']);
  });

  it('has the login screen\'s password eye', () => {
    const { page } = open();
    // The eye shows the password at once but bars focus on its field for 200 ms. A timer lifts the
    // bar, hence the advance before the second check.
    page.togglePasswordVisible();
    expect(page.state).toMatchObject({ passwordVisible: true, passwordFocusBarred: true });
    jest.advanceTimersByTime(200);
    expect(page.state.passwordFocusBarred).toBe(false);
  });
});
