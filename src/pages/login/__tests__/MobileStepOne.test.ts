/*
 * Puts the first step of mobile sign-in and of registration through one shared suite, since both
 * are the same controller built with a different configuration. Each test creates a scripted
 * environment, opens the controller, sets the two fields and submits, then reads the recorded
 * toasts, requests and navigation. The clock is pinned because the picture's random code is the
 * time in milliseconds. A closing block covers the links to the neighbouring screens, where a
 * second tap in quick succession must not open another one.
 */
import { endpoints } from '../../../api/endpoints';
import { settings } from '../../../config/settings';
import { ok, refused } from '../../../testing/scriptedApi';
import { resetSession } from '../../../utils/global';
import { OPEN_GUARD_MS } from '../../../utils/tapGuard';
import { MOBILE_SIGN_IN, MobileStepOneController, REGISTRATION } from '../MobileStepOneController';
import { accountEnv, screenOf, type AccountEnv } from './loginTestKit';

/**
 * What differs between the two flows. The value of next is compared with the screen name the
 * router reads from the pushed route, so a malformed route fails a test just as a wrong screen
 * does.
 */
type Step = {
  screen: string;
  make: (env: AccountEnv, callback: string) => MobileStepOneController;
  path: string;
  next: 'LoginMobileCodePage' | 'RegisterInfoPage';
};

const STEPS: Step[] = [
  {
    screen: 'mobile sign-in',
    make: (env, callback) => new MobileStepOneController(env, callback, MOBILE_SIGN_IN),
    path: endpoints.mobileLogin.path,
    next: 'LoginMobileCodePage',
  },
  {
    screen: 'registration',
    make: (env, callback) => new MobileStepOneController(env, callback, REGISTRATION),
    path: endpoints.registerStepOneVerify.path,
    next: 'RegisterInfoPage',
  },
];

// With the time fixed at 1_750_000_000_000, the random code in requests and picture addresses is
// the text '1750000000000'. Moving this start time means changing the expected values below.
beforeEach(() => {
  resetSession();
  jest.useFakeTimers({ now: 1_750_000_000_000 });
});
afterEach(() => jest.useRealTimers());

describe.each(STEPS)('step one of $screen', ({ make, path, next }) => {
  function open(callback = '/') {
    const env = accountEnv();
    const page = make(env, callback);
    page.open();
    return { env, page };
  }

  // Mobiles of 0, 10 and 12 characters fail, and so do picture codes of 1, 5 and 6. In the last
  // row both fields are wrong, which fixes the order: the mobile is checked first and the first
  // failure ends the submit, so one toast appears.
  it.each([
    ['', '8888', '手机号格式不正确'],
    ['1380013800', '8888', '手机号格式不正确'],
    ['138001380001', '8888', '手机号格式不正确'],
    ['13800138000', '8', '验证码不正确'],
    ['13800138000', '88888', '验证码不正确'],
    ['13800138000', '888888', '验证码不正确'],
    ['', '', '手机号格式不正确'],
  ])('mobile %j with picture code %j shows "%s" and sends nothing', async (mobile, verCode, toast) => {
    const { env, page } = open();
    page.setMobile(mobile);
    page.setVerCode(verCode);
    await page.submit();
    expect(env.ports.toast.shown).toEqual([toast]);
    expect(env.api.sent).toEqual([]);
  });

  // Length is what counts here, not digits: eleven letters or eleven Chinese characters pass as a
  // mobile, and picture codes of 2 and 4 characters pass too. The scripted refusal ends each case
  // at the request.
  it.each([
    ['13800138000', '88'],
    ['abcdefghijk', 'AB3K'],
    ['一二三四五六七八九十一', '验证'],
  ])('mobile %j with picture code %j is sent with the picture\'s random code', async (mobile, verCode) => {
    const { env, page } = open();
    env.api.answer(path, refused('图片验证码错误'));
    page.setMobile(mobile);
    page.setVerCode(verCode);
    await page.submit();
    expect(env.api.sent).toEqual([{ path, method: 'POST', params: { mobile, verCode, randomCode: '1750000000000' } }]);
  });

  it('clears the mobile field with its cross', async () => {
    const { env, page } = open();
    page.setMobile('13800138000');
    page.setVerCode('8888');
    page.clearMobile();
    // The picture code is still a valid one, so the toast can come only from the emptied mobile.
    await page.submit();
    expect(env.ports.toast.shown).toEqual(['手机号格式不正确']);
  });

  it('renews the picture on a tap and sends the new random code', async () => {
    const { env, page } = open();
    expect(page.pictureAddress).toBe(settings.apiBaseUrl + '/code/generate?aa=1750000000000');
    // The start time plus 1234 ms gives 1750000001234. The picture's address and the later request
    // must carry the same number.
    jest.advanceTimersByTime(1234);
    page.renewPicture();
    expect(page.pictureAddress).toBe(settings.apiBaseUrl + '/code/generate?aa=1750000001234');
    env.api.answer(path, refused('图片验证码错误'));
    page.setMobile('13800138000');
    page.setVerCode('8888');
    await page.submit();
    expect(env.api.sent[0]?.params.randomCode).toBe('1750000001234');
  });

  it('opens step two with callback, mobile and user id, all arriving whole', async () => {
    // This callback has its own question mark and equals sign. Parsing the pushed route back with
    // the app's router shows that nothing was cut off, and that the user id returns as a number.
    const callback = '/internOL/program/detail?programId=12';
    const { env, page } = open(callback);
    env.api.answer(path, ok({ userId: 10001 }));
    page.setMobile('13800138000');
    page.setVerCode('8888');
    await page.submit();
    expect(env.nav.pushed().map(screenOf)).toEqual([{ name: next, callback, mobile: '13800138000', userId: 10001 }]);
  });

  it('keeps the same picture and the fields after a refusal', async () => {
    const { env, page } = open();
    env.api.answer(path, refused('图片验证码错误'));
    page.setMobile('13800138000');
    page.setVerCode('ABCD');
    const before = page.state.randomCode;
    await page.submit();
    expect(env.ports.toast.shown).toEqual(['图片验证码错误']);
    expect(page.state).toMatchObject({ randomCode: before, mobile: '13800138000', verCode: 'ABCD' });
    expect(env.nav.actions).toEqual([]);
  });

  // Undefined stands for a request that brought no reply. The text '10001' is not converted to a
  // number, so it counts as no user id.
  it.each([
    ['a failed request', undefined],
    ['a reply without a user id', ok({})],
    ['a reply with a text user id', ok({ userId: '10001' })],
  ])('after %s stays put without a word', async (_case, reply) => {
    const { env, page } = open();
    env.api.answer(path, reply);
    page.setMobile('13800138000');
    page.setVerCode('8888');
    await page.submit();
    expect(env.ports.toast.shown).toEqual([]);
    expect(env.nav.actions).toEqual([]);
  });

  it('sends one request while its reply is outstanding', async () => {
    const { env, page } = open();
    const release = env.api.hold(path);
    page.setMobile('13800138000');
    page.setVerCode('8888');
    // Left unawaited, because it cannot finish before release is called. The second submit must
    // return by itself while the first is pending, without sending.
    const first = page.submit();
    await page.submit();
    expect(env.api.sentTo(path)).toHaveLength(1);
    release(ok({ userId: 1 }));
    await first;
    expect(env.nav.pushed()).toHaveLength(1);
  });

  it('opens no step two once the screen has gone', async () => {
    const { env, page } = open();
    const release = env.api.hold(path);
    page.setMobile('13800138000');
    page.setVerCode('8888');
    const sent = page.submit();
    // Closing before the release makes the reply arrive at a controller whose screen has gone.
    page.close();
    release(ok({ userId: 1 }));
    await sent;
    expect(env.nav.actions).toEqual([]);
  });
});

describe('links of the step-one screens', () => {
  const callback = '/course/tongguan';

  it('mobile sign-in leads to the password login and to registration with its callback', () => {
    const env = accountEnv();
    const page = new MobileStepOneController(env, callback, MOBILE_SIGN_IN);
    page.toLogin();
    // This tap falls in the same millisecond as the one before and is swallowed. Once
    // OPEN_GUARD_MS has passed, the next link opens, which leaves two routes from three calls.
    page.toLogin();
    jest.advanceTimersByTime(OPEN_GUARD_MS);
    page.toRegister();
    expect(env.nav.pushed().map(screenOf)).toEqual([
      { name: 'LoginPage', callback },
      { name: 'RegisterMobilePage', callback },
    ]);
  });

  it('registration leads back to the login with its callback', () => {
    const env = accountEnv();
    new MobileStepOneController(env, callback, REGISTRATION).toLogin();
    expect(env.nav.pushed().map(screenOf)).toEqual([{ name: 'LoginPage', callback }]);
  });
});
