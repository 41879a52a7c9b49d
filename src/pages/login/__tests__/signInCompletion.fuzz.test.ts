/*
 * Feeds generated data to the sign-in and position-sync code and checks each outcome against a
 * rule restated in the test. For sign-in that rule is usable, whose verdict must equal what
 * completeSignIn returns; a refused value must leave the user record, the login flag, navigation
 * and the api untouched. The position property states its rule inline and awaits the sync before
 * it looks at the shared session.
 */
import * as fc from 'fast-check';
import { endpoints } from '../../../api/endpoints';
import { LoginUser } from '../../../model/LoginUser';
import { Position } from '../../../model/Position';
import { fakeEnv } from '../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../testing/fuzz';
import { ok, scriptedApi } from '../../../testing/scriptedApi';
import { global, resetSession, setSession } from '../../../utils/global';
import { UserPositionUtil } from '../../../utils/UserPositionUtil';
import { completeSignIn } from '../signInCompletion';

const VALID = { userId: 10001, avater: 'http://img/u.png', userName: 'quillo', token: 'tok' };
const POSITION = { positionId: 105, positionType: 1, positionName: 'JAVA开发' };

/**
 * Written apart from readSignInData, so that the two can disagree. Extra members are ignored, and
 * empty texts, 0 and negative ids pass; a userId of 1.5 or a list does not.
 */
const usable = (data: unknown): boolean => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const value = data as Record<string, unknown>;
  return (
    typeof value.userId === 'number' &&
    Number.isSafeInteger(value.userId) &&
    typeof value.avater === 'string' &&
    typeof value.userName === 'string' &&
    typeof value.token === 'string'
  );
};

beforeEach(() => resetSession());

describe('sign-in completion with any data', () => {
  it('never throws and leaves the guest session whole when it cannot sign in', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply(VALID)), (data) => {
        // beforeEach runs once for the whole property, not for each generated value, so without
        // this a run that signed in would leave is_login true for the next refused one.
        resetSession();
        const before = LoginUser.create({ openId: 'o', userId: 3 });
        setSession({ login_user: before });
        const api = scriptedApi();
        api.answer(endpoints.positionGetPersonal.path, undefined);
        const env = fakeEnv({ api });
        const signedIn = completeSignIn(data, { env, callback: '/', shown: () => true });
        expect(signedIn).toBe(usable(data));
        if (!signedIn) {
          // toBe compares identity, so even an equal copy of the old record would fail.
          expect(global.login_user).toBe(before);
          expect(global.is_login).toBe(false);
          expect(env.nav.actions).toEqual([]);
          expect(api.sent).toEqual([]);
        }
      }),
      fuzzParams(),
    );
  });
});

describe('position sync with any reply', () => {
  it('never throws and keeps the position when the data cannot be used', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson(), spoiltReply(POSITION)), async (data) => {
        // Id 7 differs from the 105 in POSITION, so a kept position can be told from an applied
        // one.
        const before = Position.create({ positionId: 7, positionType: 2, positionName: '测试', positionTypeName: '普通就业' });
        setSession({ position: before });
        const api = scriptedApi();
        api.answer(endpoints.positionGetPersonal.path, ok(data));
        const env = fakeEnv({ api });
        await UserPositionUtil.setUserPosition(env);
        const value = data as Record<string, unknown> | null;
        const applies =
          typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value) &&
          Number.isSafeInteger(value.positionId) &&
          Number.isSafeInteger(value.positionType) &&
          typeof value.positionName === 'string';
        if (!applies) expect(global.position).toBe(before);
        else expect(global.position.positionId).toBe(value.positionId);
      }),
      fuzzParams(),
    );
  });
});
