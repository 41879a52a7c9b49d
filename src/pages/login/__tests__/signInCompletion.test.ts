/*
 * Checks completeSignIn with fixed replies, both accepted and refused, along with the helpers that
 * read a reply and prepare it for the log. The session and the route change before completeSignIn
 * returns, so those are asserted at once; store writes and the position request are started
 * without being awaited, so tests that look at them wait for settled() first. The tests share the
 * global session, which is reset before each one.
 */
import { endpoints } from '../../../api/endpoints';
import { settings } from '../../../config/settings';
import { LoginUser } from '../../../model/LoginUser';
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { ok, scriptedApi, type ScriptedApi } from '../../../testing/scriptedApi';
import { global, resetSession, setSession } from '../../../utils/global';
import { completeSignIn, readSignInData, signInReplyForLog } from '../signInCompletion';
import { SIGN_IN_DATA } from './loginTestKit';
import { settled } from '../../../testing/until';

const GET_PERSONAL = endpoints.positionGetPersonal.path;

/**
 * Leaves the session alone, so a test may seed it before or after this call. The position answer
 * is scripted here because an accepted sign-in starts a position sync.
 */
function setup(options: { separateSecureStore?: boolean } = {}): { env: FakeEnv; api: ScriptedApi } {
  const api = scriptedApi();
  api.answer(GET_PERSONAL, ok({ positionId: 105, positionType: 1, positionName: 'JAVA开发' }));
  return { env: fakeEnv({ api, ...options }), api };
}

beforeEach(() => resetSession());

describe('sign-in completion', () => {
  it('signs in, stores token and user, loads the position and opens the callback', async () => {
    const { env, api } = setup();
    const done = completeSignIn(SIGN_IN_DATA, { env, callback: '/internOL/program/detail?programId=12', shown: () => true });
    expect(done).toBe(true);
    expect(global.is_login).toBe(true);
    expect(global.token).toBe('tok-secret-1');
    // The reply's avater and userName land in avator and name; openId comes from the reset
    // session, since the reply never supplies it.
    expect(global.login_user).toEqual({ openId: '', userId: 10001, avator: 'http://img/u.png', name: 'quillo' });
    expect(env.nav.actions).toEqual([{ kind: 'push', route: '/internOL/program/detail?programId=12' }]);
    // The stores and the position are filled by promises that completeSignIn does not return, so
    // the test has no promise of its own to await.
    await settled();
    expect(env.ports.secureStore.values.get('token')).toBe('tok-secret-1');
    expect(env.ports.preferences.values.get('user')).toBe(
      '{"openId":"","userId":10001,"avator":"http://img/u.png","name":"quillo"}',
    );
    // On a phone the token lives only in secure storage.
    expect(env.ports.preferences.values.has('token')).toBe(false);
    expect(api.sentTo(GET_PERSONAL)).toHaveLength(1);
    expect(global.position.positionName).toBe('JAVA开发');
  });

  it('keeps the token in the preference store where there is no separate secure store', async () => {
    const { env } = setup({ separateSecureStore: false });
    completeSignIn(SIGN_IN_DATA, { env, callback: '/', shown: () => true });
    await settled();
    expect(env.ports.preferences.values.get('token')).toBe('tok-secret-1');
  });

  it('keeps the openId of the current record across sign-ins', () => {
    setSession({ login_user: LoginUser.create({ openId: 'wx-open-1', userId: 5, name: 'old' }) });
    const { env } = setup();
    completeSignIn(SIGN_IN_DATA, { env, callback: '/', shown: () => true });
    // Each sign-in spreads the current login_user beneath the new values, so openId passes through
    // both while userId goes from 5 to 10001 to 10002.
    completeSignIn({ ...SIGN_IN_DATA, userId: 10002, userName: 'second' }, { env, callback: '/', shown: () => true });
    expect(global.login_user).toEqual({ openId: 'wx-open-1', userId: 10002, avator: 'http://img/u.png', name: 'second' });
  });

  it('signs in but opens no route once the screen has gone', () => {
    const { env } = setup();
    // shown guards only the push; the session, the stores and the position sync go ahead without
    // it.
    completeSignIn(SIGN_IN_DATA, { env, callback: '/my', shown: () => false });
    expect(global.is_login).toBe(true);
    expect(env.nav.actions).toEqual([]);
  });

  const { userId: _u, ...withoutUserId } = SIGN_IN_DATA;
  const { token: _t, ...withoutToken } = SIGN_IN_DATA;
  // readSignInData yields all four members or undefined, so one bad member refuses the whole
  // reply. The "avator" row is complete but for that spelling: the name used in the stored record
  // does not pass for the server's avater.
  it.each<[string, unknown]>([
    ['no data', null],
    ['data that is a list', [SIGN_IN_DATA]],
    ['no userId', withoutUserId],
    ['a text userId', { ...SIGN_IN_DATA, userId: '10001' }],
    ['a fractional userId', { ...SIGN_IN_DATA, userId: 1.5 }],
    ['a null avater', { ...SIGN_IN_DATA, avater: null }],
    ['the stored spelling "avator" only', { userId: 1, avator: 'a', userName: 'n', token: 't' }],
    ['a numeric userName', { ...SIGN_IN_DATA, userName: 7 }],
    ['no token', withoutToken],
    ['a token that is an object', { ...SIGN_IN_DATA, token: { value: 'x' } }],
  ])('a reply with %s changes nothing at all and opens no route', async (_case, data) => {
    const before = LoginUser.create({ openId: 'o', userId: 3, avator: 'a', name: 'n' });
    setSession({ login_user: before });
    const { env, api } = setup();
    expect(completeSignIn(data, { env, callback: '/my', shown: () => true })).toBe(false);
    // Gives a stray store write time to land, so that the zero sizes below prove something.
    await settled();
    expect(global.login_user).toBe(before);
    expect(global.token).toBe(settings.guestToken);
    expect(global.is_login).toBe(false);
    expect(env.nav.actions).toEqual([]);
    expect(env.ports.preferences.values.size).toBe(0);
    expect(env.ports.secureStore.values.size).toBe(0);
    expect(api.sent).toEqual([]);
  });

  it('reads the four members only in their server spelling', () => {
    expect(readSignInData(SIGN_IN_DATA)).toEqual(SIGN_IN_DATA);
  });

  it('leaves the token out of the logged reply and keeps the rest', () => {
    // Only data loses its token member; the null data of the refusal below has nothing to strip
    // and goes through as it is.
    const logged = signInReplyForLog({ success: true, msg: '登录成功', data: SIGN_IN_DATA });
    expect(JSON.stringify(logged)).not.toContain('tok-secret-1');
    expect(logged).toEqual({ success: true, msg: '登录成功', data: { userId: 10001, avater: 'http://img/u.png', userName: 'quillo' } });
    expect(signInReplyForLog({ success: false, msg: '密码错误', data: null })).toEqual({ success: false, msg: '密码错误', data: null });
  });
});
