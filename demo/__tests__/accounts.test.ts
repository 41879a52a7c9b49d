/*
 * Drives the demo server's account endpoints over HTTP: sign-in by password and by SMS code,
 * registration, cancelling, and the stored target position. The two-step flows pass a user id from
 * step one to step two, and the SMS code is read from the server's log or worked out from the
 * mobile number. The tests change accounts, tokens and pending codes, so each one starts its own
 * server and closes it afterwards.
 */
import { DEMO_GUEST_TOKEN } from '../guestToken';
import { DEMO_PICTURE_CODE, pictureCodeFor } from '../pictures/pictureCode';
import { DEMO_ACCOUNT, MEMBER_ACCOUNT } from '../seed/accounts';
import { startTestDemo, type TestDemo } from './support/demoClient';
import { shapeErrors } from './support/shape';
import { SIGN_IN } from './support/shapes';

/**
 * No seeded account may use this number: one test expects it to be refused as unregistered and
 * another registers it. Its SMS code is its last six digits, 345678.
 */
const NEW_MOBILE = '13712345678';

describe('accounts', () => {
  let demo: TestDemo;

  // A server shared between tests would carry over sent codes, and the test that tries SMS step
  // two before any code was sent relies on there being none.
  beforeEach(async () => {
    demo = await startTestDemo();
  });
  afterEach(() => demo.server.close());

  // Without a token the call goes out as from someone not signed in, which is how the sign-in and
  // registration steps are made.
  const post = (path: string, params: Record<string, string | number>, token?: string) =>
    demo.envelope('POST', path, params, token);

  it('signs in by user name or mobile number and password, with the sign-in data the app stores', async () => {
    // Both forms of login travel in the same `userName` parameter, so the server has to look an
    // account up by name and by mobile number.
    for (const login of [DEMO_ACCOUNT.userName, DEMO_ACCOUNT.mobile]) {
      const reply = await post('/login/loginVerify', { userName: login, password: DEMO_ACCOUNT.password });
      expect(reply.success).toBe(true);
      expect(shapeErrors(reply.data, SIGN_IN)).toEqual([]);
      // The picture address must be absolute and on the server's own host. The port is matched
      // loosely because it is not fixed here.
      expect((reply.data as { avater: string }).avater).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/pro\/image\/userImage\//);
    }
  });

  it.each([
    ['an unknown user', { userName: 'nobody_here', password: 'whatever1' }, '用户不存在'],
    ['a wrong password', { userName: DEMO_ACCOUNT.userName, password: 'not-the-password' }, '密码错误'],
  ])('refuses a sign-in with %s', async (_case, params, msg) => {
    expect(await post('/login/loginVerify', params)).toEqual({ success: false, msg, data: null });
  });

  // The first token is used after the second sign-in, so a later sign-in must not end an earlier
  // session.
  it('issues a fresh token at each sign-in and never the guest token', async () => {
    const first = await demo.signIn(DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password);
    const second = await demo.signIn(DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password);
    expect(first).not.toBe(second);
    expect(first).not.toBe(DEMO_GUEST_TOKEN);
    const position = await demo.envelope('GET', '/position/getPersonal', {}, first);
    expect(position.data).toMatchObject({ positionId: 105, positionType: 1, positionName: '前端开发' });
  });

  it('draws the picture code of a random code, and step one accepts it in any case', async () => {
    // The random code sent as `aa` alone decides the picture, so the test can work out the
    // expected characters with `pictureCodeFor` and compare.
    const picture = await fetch(`${demo.server.url}/api/code/generate?aa=1700000000000`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const code = pictureCodeFor('1700000000000');
    // Each character of the code is expected in a text element of its own; the matches are joined
    // in document order, which must also be reading order.
    const drawn = [...(await picture.text()).matchAll(/>([A-Z0-9])<\/text>/g)].map((match) => match[1]).join('');
    expect(drawn).toBe(code);

    const stepOne = (verCode: string) =>
      post('/login/mobileLogin', { mobile: DEMO_ACCOUNT.mobile, verCode, randomCode: '1700000000000' });
    expect((await stepOne(code.toLowerCase())).data).toEqual({ userId: 10001 });
    // The fixed demo code passes alongside the drawn one for the same random code.
    expect((await stepOne(DEMO_PICTURE_CODE)).success).toBe(true);
    // Should the drawn code happen to be AAAA, BBBB is sent instead, so the attempt never matches
    // the drawn code by accident.
    const wrong = code === 'AAAA' ? 'BBBB' : 'AAAA';
    expect(await stepOne(wrong)).toEqual({ success: false, msg: '图片验证码错误', data: null });
  });

  it('signs in by mobile number in two steps with the SMS code it printed', async () => {
    const stepOne = await post('/login/mobileLogin', { mobile: DEMO_ACCOUNT.mobile, verCode: DEMO_PICTURE_CODE, randomCode: '42' });
    const { userId } = stepOne.data as { userId: number };
    // Step one writes the SMS to the log instead of sending it, so the log must already hold the
    // line when the reply arrives.
    const smsLine = demo.logs.find((line) => line.startsWith('[sms]') && line.includes(DEMO_ACCOUNT.mobile));
    // Takes the first run of six digits, so the code has to stand before the eleven-digit mobile
    // number in the line. A missing line gives an empty string, which fails the next expectation
    // instead of throwing.
    const printedCode = /(\d{6})/.exec(smsLine ?? '')?.[1] ?? '';
    expect(printedCode).toBe(DEMO_ACCOUNT.mobile.slice(-6));

    const resend = await post('/sms/ajax/sendLoginSmsAndUid', { mobile: DEMO_ACCOUNT.mobile, userId });
    expect(resend.success).toBe(true);
    expect(typeof resend.data).toBe('object');

    // The two refused attempts come before the good one on purpose: neither a wrong code nor a
    // wrong user id may use up the code that was sent.
    const wrong = await post('/login/mobileStepTwoVerify', { mobile: DEMO_ACCOUNT.mobile, userId, mobileCode: '000000' });
    expect(wrong).toEqual({ success: false, msg: '短信验证码错误', data: null });
    const mismatched = await post('/login/mobileStepTwoVerify', { mobile: DEMO_ACCOUNT.mobile, userId: userId + 1, mobileCode: printedCode });
    expect(mismatched.success).toBe(false);
    const signedIn = await post('/login/mobileStepTwoVerify', { mobile: DEMO_ACCOUNT.mobile, userId, mobileCode: printedCode });
    expect(shapeErrors(signedIn.data, SIGN_IN)).toEqual([]);
    expect(signedIn.data).toMatchObject({ userId, userName: DEMO_ACCOUNT.userName });
  });

  it('refuses mobile sign-in for a number that is not registered, and SMS step two before any code was sent', async () => {
    expect(await post('/login/mobileLogin', { mobile: NEW_MOBILE, verCode: DEMO_PICTURE_CODE, randomCode: '1' })).toMatchObject({
      success: false,
      msg: '该手机号尚未注册，请先注册',
    });
    // The digits are the ones a real SMS would carry, yet step one never ran on this server. The
    // refusal therefore depends on a code having been sent, not just on its value.
    expect(await post('/login/mobileStepTwoVerify', { mobile: DEMO_ACCOUNT.mobile, userId: 10001, mobileCode: DEMO_ACCOUNT.mobile.slice(-6) })).toMatchObject({
      success: false,
      msg: '短信验证码错误',
    });
  });

  it('registers in two steps; the new account signs in, then cancelling it ends its token and its sign-in', async () => {
    expect(await post('/register/registerStepOneVerify', { mobile: DEMO_ACCOUNT.mobile, verCode: DEMO_PICTURE_CODE, randomCode: '7' })).toMatchObject({
      success: false,
      msg: '该手机号已注册，请直接登录',
    });
    const stepOne = await post('/register/registerStepOneVerify', { mobile: NEW_MOBILE, verCode: DEMO_PICTURE_CODE, randomCode: '7' });
    const { userId } = stepOne.data as { userId: number };
    expect((await post('/sms/ajax/sendRegisterSmsAndUid', { mobile: NEW_MOBILE, userId })).success).toBe(true);

    // The defaults form a valid registration and each call overrides one field, so a refusal can
    // have a single cause. The four refusals must leave the pending registration intact, because
    // the last call succeeds with the same `userId`.
    const stepTwo = (overrides: Record<string, string | number>) =>
      post('/register/registerStepTwoVerify', {
        mobile: NEW_MOBILE,
        uid: String(userId),
        userName: '新同学小周',
        password: 'ab',
        mobileCode: NEW_MOBILE.slice(-6),
        ...overrides,
      });
    expect(await stepTwo({ mobileCode: '123123' })).toMatchObject({ success: false, msg: '短信验证码错误' });
    // A name differing from a taken one only in case counts as taken.
    expect(await stepTwo({ userName: MEMBER_ACCOUNT.userName.toUpperCase() })).toMatchObject({ success: false, msg: '用户名已被占用，请换一个' });
    expect(await stepTwo({ password: 'a b c' })).toMatchObject({ success: false, msg: '密码不能包含空格' });
    expect(await stepTwo({ uid: String(userId + 5) })).toMatchObject({ success: false, msg: '注册信息已失效，请重新注册' });

    // A two-character password is what the registration screen lets through.
    const registered = await stepTwo({});
    expect(registered.data).toMatchObject({ userId, userName: '新同学小周' });
    const token = (registered.data as { token: string }).token;
    expect(await demo.signIn('新同学小周', 'ab')).toEqual(expect.any(String));
    // Position 0 is how an account without a chosen position reads.
    expect((await demo.envelope('GET', '/position/getPersonal', {}, token)).data).toMatchObject({ positionId: 0 });

    expect(await post('/user/cancel', {}, token)).toMatchObject({ success: true });
    expect(await demo.envelope('GET', '/position/getPersonal', {}, token)).toMatchObject({ success: false, msg: '请登录后再进行操作' });
    // After cancelling, the name is answered as unknown, not as a wrong password.
    expect(await post('/login/loginVerify', { userName: '新同学小周', password: 'ab' })).toMatchObject({ success: false, msg: '用户不存在' });
  });

  it('stores a target position from the ten choices and refuses any other', async () => {
    const token = await demo.signIn(MEMBER_ACCOUNT.userName, MEMBER_ACCOUNT.password);
    expect((await demo.envelope('GET', '/position/getPersonal', {}, token)).data).toMatchObject({ positionId: 0, positionType: 0 });
    expect(await demo.envelope('GET', '/position/edit', { positionId: 106, positionType: 2 }, token)).toMatchObject({ success: true });
    // Only the two numbers were sent, so the position name is the server's own addition.
    expect((await demo.envelope('GET', '/position/getPersonal', {}, token)).data).toMatchObject({
      positionId: 106,
      positionType: 2,
      positionName: '测试专员',
    });
    expect(await demo.envelope('GET', '/position/edit', { positionId: 102, positionType: 1 }, token)).toMatchObject({ success: false });
    expect(await demo.envelope('GET', '/position/edit', { positionId: 101, positionType: 1 })).toMatchObject({
      success: false,
      msg: '请登录后再进行操作',
    });
  });
});
