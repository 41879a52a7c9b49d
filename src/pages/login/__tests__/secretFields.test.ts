/*
 * Checks what the password and SMS code fields hold after a form has been sent. Each row of the
 * table builds its own controller, fills it, sends it against the given reply and returns just the
 * secret fields, to be compared with the row's filled or emptied values. A sign-in that succeeds
 * must empty them, and any of the three failures tried must leave them for the user to correct.
 */
import { endpoints } from '../../../api/endpoints';
import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';
import type { MobileStepArgs } from '../../../route/screens';
import { ok, refused } from '../../../testing/scriptedApi';
import { global, resetSession } from '../../../utils/global';
import { LoginController } from '../LoginController';
import { LoginMobileCodeController } from '../LoginMobileCodeController';
import { RegisterInfoController } from '../RegisterInfoController';
import { accountEnv, SIGN_IN_DATA } from './loginTestKit';

const ARGS: MobileStepArgs = { callback: '/my', mobile: '13800138000', userId: 10001 };

/**
 * The fields are optional because each form returns only those it has; the SMS code sign-in has no
 * password.
 */
type Secrets = Readonly<{ password?: string; passwordVisible?: boolean; mobileCode?: string }>;

/** Each sign-in form, filled and sent: what its secret fields hold afterwards. */
const FORMS = [
  {
    form: 'the password login',
    send: async (reply: ReplyEnvelope | undefined): Promise<Secrets> => {
      const env = accountEnv();
      env.api.answer(endpoints.loginVerify.path, reply);
      const page = new LoginController(env, '/my');
      page.setUserName('quillo');
      page.setPassword('quillo123');
      // Makes the password visible first, so that finding it hidden after a success is a real
      // change and not the starting state.
      page.togglePasswordVisible();
      await page.toLogin();
      return { password: page.state.password, passwordVisible: page.state.passwordVisible };
    },
    filled: { password: 'quillo123', passwordVisible: true },
    emptied: { password: '', passwordVisible: false },
  },
  {
    form: 'the SMS code sign-in',
    send: async (reply: ReplyEnvelope | undefined): Promise<Secrets> => {
      const env = accountEnv();
      env.api.answer(endpoints.mobileStepTwoVerify.path, reply);
      const page = new LoginMobileCodeController(env, ARGS);
      page.setMobileCode('138000');
      await page.toRegisterTwo();
      return { mobileCode: page.state.mobileCode };
    },
    filled: { mobileCode: '138000' },
    emptied: { mobileCode: '' },
  },
  {
    form: 'the registration',
    send: async (reply: ReplyEnvelope | undefined): Promise<Secrets> => {
      const env = accountEnv();
      env.api.answer(endpoints.registerStepTwoVerify.path, reply);
      const page = new RegisterInfoController(env, ARGS);
      page.setMobileCode('138000');
      page.setUserName('newbie');
      page.setPassword('abcdef');
      page.togglePasswordVisible();
      await page.toRegisterTwo();
      return { mobileCode: page.state.mobileCode, password: page.state.password, passwordVisible: page.state.passwordVisible };
    },
    filled: { mobileCode: '138000', password: 'abcdef', passwordVisible: true },
    emptied: { mobileCode: '', password: '', passwordVisible: false },
  },
];

/**
 * Takes the token off and keeps the other fields, which gives a successful reply that still must
 * not sign anyone in.
 */
const { token: _token, ...WITHOUT_TOKEN } = SIGN_IN_DATA;

beforeEach(() => {
  resetSession();
  // The password eye starts a timer and these controllers are not closed, so the fake clock keeps
  // it from running on after the test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each(FORMS)('the secret fields of $form', ({ send, filled, emptied }) => {
  it('are emptied, the password hidden again, once the sign-in has succeeded', async () => {
    const secrets = await send(ok(SIGN_IN_DATA));
    // Confirms that a sign-in took place, so the empty fields below are its result.
    expect(global.is_login).toBe(true);
    expect(secrets).toEqual(emptied);
  });

  it.each([
    ['a refusal', refused('密码错误')],
    ['a failed request', undefined],
    ['a reply that signs nobody in', ok(WITHOUT_TOKEN)],
  ])('are kept for correcting after %s', async (_case, reply) => {
    // Visibility is part of the comparison: after a failure the password stays both filled in and
    // shown.
    expect(await send(reply)).toEqual(filled);
    expect(global.is_login).toBe(false);
  });
});
