/*
 * Checks what restoreSession leaves in the shared session, the stores and the log for different
 * stored contents. A test fills fake ports, runs the restore and compares the result with guest or
 * stored values. The session is global, so it is reset before each test, and the log is captured
 * because stored records may appear in it but the token may not.
 */
import { settings } from '../../config/settings';
import { LoginUser } from '../../model/LoginUser';
import { Position } from '../../model/Position';
import { restoreSession } from '../startup';
import { createFakePorts, type FakePortsOptions } from '../../testing/fakePorts';
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { global, resetSession, setSession } from '../../utils/global';

/**
 * A distinctive text, so a search of the log for it cannot match by chance.
 */
const TOKEN = 'stored-user-token-must-stay-secret';
const USER = { openId: '', userId: 1024, avator: 'https://img.example/a.png', name: '小林' };
const POSITION = { positionId: 3, positionType: 1, positionName: '产品经理', positionTypeName: '一线公司' };
/**
 * The words "token =" stand before the user record here, not before a token. The line is compared
 * letter for letter, key order included.
 */
const DEFAULT_USER_LINE = 'token ={"openId":"","userId":0,"avator":"","name":""}';
const DEFAULT_POSITION_LINE = 'token ={"positionId":0,"positionType":0,"positionName":"","positionTypeName":""}';

let logs: LogCapture;
beforeEach(() => {
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

/**
 * Hands back the ports so that a test can look into the stores or restore from them a second time.
 */
async function startWith(options: FakePortsOptions) {
  const ports = createFakePorts(options);
  await restoreSession(ports);
  return ports;
}

/**
 * A function, so that it reads the session after the restore; toJson turns the records into plain
 * objects to compare.
 */
const session = () => ({
  token: global.token,
  is_login: global.is_login,
  login_user: LoginUser.toJson(global.login_user),
  position: Position.toJson(global.position),
});

type Case = [string, FakePortsOptions, ReturnType<typeof session>];

describe('restoring the session at start-up', () => {
  // The session expected without a token; the cases with one spread it and override just what is
  // restored.
  const guest = { token: settings.guestToken, is_login: false, login_user: LoginUser.toJson(LoginUser.create()), position: Position.toJson(Position.create()) };

  // The token decides first: without it, even a valid user and position are left out. With it each
  // record stands alone, so a positionId of '3' as text costs the position but not the user.
  it.each<Case>([
    ['an empty store', {}, guest],
    ['an empty stored token', { secure: { token: '' } }, guest],
    ['an empty plain token', { preferences: { token: '' } }, guest],
    ['a user and position but no token', { preferences: { user: JSON.stringify(USER), position: JSON.stringify(POSITION) } }, guest],
    ['a token only', { secure: { token: TOKEN } }, { ...guest, token: TOKEN, is_login: true }],
    [
      'a token, a user and a position',
      { secure: { token: TOKEN }, preferences: { user: JSON.stringify(USER), position: JSON.stringify(POSITION) } },
      { token: TOKEN, is_login: true, login_user: USER, position: POSITION },
    ],
    [
      'a token with empty user and position texts',
      { secure: { token: TOKEN }, preferences: { user: '', position: '' } },
      { ...guest, token: TOKEN, is_login: true },
    ],
    [
      'a user that is not JSON',
      { secure: { token: TOKEN }, preferences: { user: '{"openId":', position: JSON.stringify(POSITION) } },
      { ...guest, token: TOKEN, is_login: true, position: POSITION },
    ],
    [
      'a user lacking "openId"',
      { secure: { token: TOKEN }, preferences: { user: JSON.stringify({ userId: 1, avator: '', name: 'n' }) } },
      { ...guest, token: TOKEN, is_login: true },
    ],
    [
      'a user that is a JSON list',
      { secure: { token: TOKEN }, preferences: { user: '[1,2]' } },
      { ...guest, token: TOKEN, is_login: true },
    ],
    [
      'a position with an id as text',
      { secure: { token: TOKEN }, preferences: { user: JSON.stringify(USER), position: JSON.stringify({ ...POSITION, positionId: '3' }) } },
      { ...guest, token: TOKEN, is_login: true, login_user: USER },
    ],
    [
      'a token kept in the preferences on the web',
      { separateSecureStore: false, preferences: { token: TOKEN, user: JSON.stringify(USER) } },
      { ...guest, token: TOKEN, is_login: true, login_user: USER },
    ],
  ])('from %s', async (_, options, expected) => {
    await startWith(options);
    expect(session()).toEqual(expected);
    // Earlier lines vary with what was stored, but the last two give the records now in force,
    // defaults included.
    expect(logs.lines.slice(-2)).toEqual([
      'token =' + JSON.stringify(expected.login_user),
      'token =' + JSON.stringify(expected.position),
    ]);
    expect(logs.lines.join('\n')).not.toContain(TOKEN);
  });

  it('writes the default records to the log on a first run', async () => {
    await startWith({});
    // Compares the whole log, so an empty store must not add lines about missing or ignored
    // records.
    expect(logs.lines).toEqual([DEFAULT_USER_LINE, DEFAULT_POSITION_LINE]);
  });

  it('logs the stored texts it reads, and one line for a record it ignores', async () => {
    await startWith({ secure: { token: TOKEN }, preferences: { user: 'not json', position: JSON.stringify(POSITION) } });
    expect(logs.lines[0]).toBe('sp user=not json');
    expect(logs.lines.filter((line) => line.startsWith('stored user ignored'))).toHaveLength(1);
    expect(logs.lines).toContain('sp position=' + JSON.stringify(POSITION));
    expect(logs.lines.some((line) => line.includes('position ignored'))).toBe(false);
  });
});

describe('the token store', () => {
  it('moves a plain stored token into a separate secure store once and removes it', async () => {
    const ports = await startWith({ preferences: { token: TOKEN, user: JSON.stringify(USER) } });
    expect(global.token).toBe(TOKEN);
    expect(ports.secureStore.values.get('token')).toBe(TOKEN);
    expect(ports.preferences.values.has('token')).toBe(false);
    expect(ports.preferences.values.get('user')).toBe(JSON.stringify(USER));

    // Clears only the session in memory. The plain copy is gone from the preferences by now, so
    // the second restore has to find the token in the secure store.
    resetSession();
    await restoreSession(ports);
    expect([global.token, global.is_login]).toEqual([TOKEN, true]);
    expect(ports.preferences.values.has('token')).toBe(false);
  });

  it('reads the token from the secure store when no plain one is left', async () => {
    const ports = await startWith({ secure: { token: TOKEN } });
    expect(global.token).toBe(TOKEN);
    // Reading must not copy the token back into the preferences.
    expect(ports.preferences.values.size).toBe(0);
  });

  it('starts a guest session, keeping the stored token, when the secure store fails to answer', async () => {
    const ports = createFakePorts({ secure: { token: TOKEN } });
    // Only reading fails; the stored values stay in place, so the test can check below that the
    // token was not deleted.
    ports.secureStore.get = () => Promise.reject(new Error('keystore unavailable'));
    // A leftover token goes in first, so the guest token seen afterwards must have been set by the
    // restore and not by the reset before the test.
    setSession({ token: 'left-from-before' });
    await restoreSession(ports);
    expect([global.token, global.is_login]).toEqual([settings.guestToken, false]);
    expect(ports.secureStore.values.get('token')).toBe(TOKEN);
    expect(logs.lines.some((line) => line.startsWith('stored token unreadable'))).toBe(true);
  });

  // With one store behind both names, moving the token and then removing the plain copy would
  // delete the only one.
  it('leaves the token in the preferences where the secure store is the preference store', async () => {
    const ports = await startWith({ separateSecureStore: false, preferences: { token: TOKEN } });
    expect(global.token).toBe(TOKEN);
    expect(ports.preferences.values.get('token')).toBe(TOKEN);
  });
});
