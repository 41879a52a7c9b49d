/*
 * Feeds random JSON and damaged copies of valid replies to the sign-in controllers, looking for
 * bodies that make them throw or leave them half changed. Each handler row knows how to fill its
 * screen and send its request, and the reply goes through readEnvelope before the scripted API
 * hands it over. The function usable decides separately from the controllers whether a reply may
 * have an effect; if not, state, session, navigation and toasts must be as they were. A second
 * property does the same for the SMS resend, where the reply may decide nothing but the toast.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../api/ReplyEnvelope';
import { endpoints } from '../../../api/endpoints';
import { anyJson, fuzzParams, spoiltReply } from '../../../testing/fuzz';
import { settled } from '../../../testing/until';
import { global, resetSession } from '../../../utils/global';
import { isJsonObject } from '../../../core/json';
import { LoginController } from '../LoginController';
import { LoginMobileCodeController } from '../LoginMobileCodeController';
import { MOBILE_SIGN_IN, MobileStepOneController, REGISTRATION } from '../MobileStepOneController';
import { RegisterInfoController } from '../RegisterInfoController';
import { accountEnv, SIGN_IN_DATA, type AccountEnv } from './loginTestKit';

/**
 * The part of a controller that the property itself needs. The casts in the send functions hold
 * because a page is passed only to the row whose ready function built it.
 */
type Page = { readonly state: object; readonly busy: boolean; close(): void };

type Handler = Readonly<{
  name: string;
  path: string;
  /**
   * The starting point for damaged replies. It also tells usable which data the screen needs.
   */
  valid: Record<string, unknown>;
  /** A screen filled so that its button sends the request. */
  ready: (env: AccountEnv) => Page;
  send: (page: Page) => Promise<void> | void;
}>;

const ARGS = { callback: '/my', mobile: '13800138000', userId: 10001 };
const signInReply = { success: true, msg: '登录成功', data: SIGN_IN_DATA };
const stepOneReply = { success: true, msg: '短信验证码已发送', data: { userId: 10001 } };
const smsReply = { success: true, msg: '发送成功', data: { mobile: '13800138000', expireSeconds: 300 } };

const HANDLERS: Handler[] = [
  {
    name: 'login',
    path: endpoints.loginVerify.path,
    valid: signInReply,
    ready: (env) => {
      const page = new LoginController(env, '/my');
      page.setUserName('quillo');
      page.setPassword('quillo123');
      return page;
    },
    send: (page) => (page as LoginController).toLogin(),
  },
  {
    name: 'mobile sign-in step one',
    path: endpoints.mobileLogin.path,
    valid: stepOneReply,
    ready: (env) => {
      const page = new MobileStepOneController(env, '/my', MOBILE_SIGN_IN);
      page.setMobile('13800138000');
      page.setVerCode('8888');
      return page;
    },
    send: (page) => (page as MobileStepOneController).submit(),
  },
  {
    name: 'registration step one',
    path: endpoints.registerStepOneVerify.path,
    valid: stepOneReply,
    ready: (env) => {
      const page = new MobileStepOneController(env, '/my', REGISTRATION);
      page.setMobile('13700000001');
      page.setVerCode('8888');
      return page;
    },
    send: (page) => (page as MobileStepOneController).submit(),
  },
  {
    name: 'mobile sign-in step two',
    path: endpoints.mobileStepTwoVerify.path,
    valid: signInReply,
    ready: (env) => {
      const page = new LoginMobileCodeController(env, ARGS);
      page.setMobileCode('138000');
      return page;
    },
    send: (page) => (page as LoginMobileCodeController).toRegisterTwo(),
  },
  {
    name: 'registration step two',
    path: endpoints.registerStepTwoVerify.path,
    valid: signInReply,
    ready: (env) => {
      const page = new RegisterInfoController(env, ARGS);
      page.setMobileCode('138000');
      page.setUserName('newbie');
      page.setPassword('abcdef');
      return page;
    },
    send: (page) => (page as RegisterInfoController).toRegisterTwo(),
  },
];

/** A reply the screen can act on: a refusal it shows, or a success whose data has what it reads. */
function usable(handler: Handler, body: unknown): boolean {
  const envelope = readEnvelope(body);
  // A body that is no envelope reaches the controller as undefined, just like a failed request.
  if (!envelope) return false;
  // A refusal is usable because its message is shown, so the check for an unchanged screen does
  // not apply to it.
  if (!envelope.success) return true;
  const data = envelope.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  // Stricter than a test for a number: '10001', 1.5 and 2 ** 53 are all rejected.
  const id = (value: unknown) => Number.isSafeInteger(value);
  // Compares object identity, so both step-one rows must share the stepOneReply constant. A copy
  // with equal contents would be judged by the sign-in rule below and need a name, picture and
  // token as well.
  if (handler.valid === stepOneReply) return id(data.userId);
  return id(data.userId) && typeof data.avater === 'string' && typeof data.userName === 'string' && typeof data.token === 'string';
}

beforeEach(() => resetSession());

describe.each(HANDLERS)('the $name reply', (handler) => {
  it('never throws, and a reply it cannot use changes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson(), spoiltReply(handler.valid)), async (body) => {
        // beforeEach runs once for the whole property, not for each generated body. Without this
        // reset, a usable body that signed in would make the is_login check fail for a later one.
        resetSession();
        const env = accountEnv();
        env.api.answer(handler.path, readEnvelope(body));
        const page = handler.ready(env);
        const before = page.state;
        await handler.send(page);
        // For usable replies the run only has to finish without throwing, as a rejected send fails
        // the property in both cases.
        if (!usable(handler, body)) {
          expect(page.state).toEqual(before);
          expect(page.busy).toBe(false);
          expect(global.is_login).toBe(false);
          expect(env.nav.actions).toEqual([]);
          expect(env.ports.toast.shown).toEqual([]);
        }
        page.close();
      }),
      fuzzParams(),
    );
  });
});

describe.each([
  ['mobile sign-in', (env: AccountEnv) => new LoginMobileCodeController(env, ARGS), endpoints.sendLoginSms.path],
  ['registration', (env: AccountEnv) => new RegisterInfoController(env, ARGS), endpoints.sendRegisterSms.path],
] as const)('the %s SMS reply', (_name, make, path) => {
  it('never throws and only decides the toast', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson(), spoiltReply(smsReply)), async (body) => {
        // Each run starts a countdown, so the fake clock is set up per run. The finally block
        // brings the real one back even when an expectation throws, before fast-check tries the
        // next body.
        jest.useFakeTimers();
        try {
          const env = accountEnv();
          const envelope = readEnvelope(body);
          env.api.answer(path, envelope);
          const page = make(env);
          page.tapResend();
          await settled();
          // A refusal shows its own message, but a success with an object shows the fixed text
          // whatever its msg says. With no envelope, or a success without an object, no toast is
          // expected.
          const expected = !envelope ? [] : !envelope.success ? [envelope.msg] : isJsonObject(envelope.data) ? ['发送成功'] : [];
          expect(env.ports.toast.shown).toEqual(expected);
          expect(page.state).toMatchObject({ resendActive: false, mobile: ARGS.mobile, userId: ARGS.userId });
          page.close();
        } finally {
          jest.useRealTimers();
        }
      }),
      fuzzParams(),
    );
  });
});
