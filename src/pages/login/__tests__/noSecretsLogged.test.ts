/*
 * Runs password login, mobile sign-in, registration and account cancelling in a row while
 * everything sent to the console is collected, then searches that text for the password, the SMS
 * code and the tokens. Refused and failed attempts are included, since they may be logged
 * differently from successes. Two further checks guard against an empty result: the callback must
 * have been opened three times, and the log must contain a known line.
 */
import { endpoints } from '../../../api/endpoints';
import { defaultSink, setLogSink } from '../../../core/log';
import { ok, refused } from '../../../testing/scriptedApi';
import { resetSession } from '../../../utils/global';
import { MyController } from '../../HomeNav/my/MyController';
import { LoginController } from '../LoginController';
import { LoginMobileCodeController } from '../LoginMobileCodeController';
import { MOBILE_SIGN_IN, MobileStepOneController, REGISTRATION } from '../MobileStepOneController';
import { RegisterInfoController } from '../RegisterInfoController';
import { accountEnv } from './loginTestKit';
import { settled } from '../../../testing/until';

const PASSWORD = 'S3cret-Pass';
const SMS_CODE = '902217';
/**
 * One token for each way of signing in, so a failing search tells which of them leaked.
 */
const TOKENS = ['tok-password-7f3a', 'tok-mobile-91cc', 'tok-register-5e0d'];
const signedIn = (token: string) => ok({ userId: 10001, avater: 'http://img/u.png', userName: 'quillo', token }, '登录成功');

const CONSOLE_METHODS = ['debug', 'log', 'info', 'warn', 'error'] as const;

/** Everything written to the console while `run` runs, with the app's own log going there as it does in a development build. */
async function consoleDuring(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  // setLogSink hands back the sink it replaces, which is kept so that it can be restored
  // afterwards.
  const previousSink = setLogSink(defaultSink(true));
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a secret nested in a logged object can be found by the
      // text search.
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    }),
  );
  // The console and the sink are put back even if the run throws; otherwise later tests would go
  // on with a silenced console.
  try {
    await run();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
    setLogSink(previousSink);
  }
  return lines.join('\n');
}

beforeEach(() => resetSession());

it('no sign-in path writes a password, an SMS code or a token to the console', async () => {
  const output = await consoleDuring(async () => {
    const env = accountEnv();
    const { api } = env;

    const login = new LoginController(env, '/my');
    login.open();
    login.setUserName('quillo');
    login.setPassword(PASSWORD);
    login.togglePasswordVisible();
    // Three replies, used up in order by the three calls below: a refusal, a failed request and a
    // success. The fields need no refilling in between, because a failed attempt keeps them.
    api.answer(endpoints.loginVerify.path, refused('密码错误'), undefined, signedIn(TOKENS[0]!));
    await login.toLogin();
    await login.toLogin();
    await login.toLogin();
    // Closed, so its password-focus timer does not outlive the test.
    login.close();

    const mobile = new MobileStepOneController(env, '/my', MOBILE_SIGN_IN);
    mobile.setMobile('13800138000');
    mobile.setVerCode('8888');
    api.answer(endpoints.mobileLogin.path, ok({ userId: 10001 }));
    await mobile.submit();
    mobile.close();

    const code = new LoginMobileCodeController(env, { callback: '/my', mobile: '13800138000', userId: 10001 });
    code.open();
    api.answer(endpoints.sendLoginSms.path, ok({ mobile: '13800138000' }, '发送成功'));
    code.tapResend();
    code.setMobileCode(SMS_CODE);
    // The same code is sent twice, first refused and then accepted, so it passes through both
    // outcomes.
    api.answer(endpoints.mobileStepTwoVerify.path, refused('短信验证码错误'), signedIn(TOKENS[1]!));
    await code.toRegisterTwo();
    await code.toRegisterTwo();
    code.close();

    const registerOne = new MobileStepOneController(env, '/my', REGISTRATION);
    registerOne.setMobile('13700001234');
    registerOne.setVerCode('8888');
    api.answer(endpoints.registerStepOneVerify.path, ok({ userId: 10003 }));
    await registerOne.submit();
    registerOne.close();

    const registerTwo = new RegisterInfoController(env, { callback: '/my', mobile: '13700001234', userId: 10003 });
    registerTwo.open();
    api.answer(endpoints.sendRegisterSms.path, ok({ mobile: '13700001234' }, '发送成功'));
    registerTwo.tapResend();
    registerTwo.setMobileCode(SMS_CODE);
    registerTwo.setUserName('newbie');
    registerTwo.setPassword(PASSWORD);
    api.answer(endpoints.registerStepTwoVerify.path, signedIn(TOKENS[2]!));
    await registerTwo.toRegisterTwo();
    registerTwo.close();

    // Placed last so that the account is cancelled while a user is signed in.
    const my = new MyController(env);
    my.open();
    api.answer(endpoints.userCancel.path, ok(null, '用户注销成功'));
    await my.confirmCancel();
    // Lets pending promises finish while the console is still being captured; what they logged
    // later would be missed.
    await settled();

    // The run did sign in each way, so the secrets were there to leak.
    expect(env.nav.pushed().filter((route) => route === '/my')).toHaveLength(3);
  });
  // Proves that the app's log did reach the captured console. With empty output the loop below
  // would pass without having tested anything.
  expect(output).toContain('login reply');
  for (const secret of [PASSWORD, SMS_CODE, ...TOKENS]) expect(output).not.toContain(secret);
});
