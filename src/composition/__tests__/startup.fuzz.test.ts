/*
 * Feeds restoreSession valid, damaged and random texts for the stored user and position, and
 * checks the session left in global. The expected records come from the same fromJson mappers,
 * with the start value wherever a text does not map.
 */
import * as fc from 'fast-check';
import { LoginUser } from '../../model/LoginUser';
import { Position } from '../../model/Position';
import { restoreSession } from '../startup';
import { createFakePorts } from '../../testing/fakePorts';
import { anyJson, fuzzParams, mapOrRefuse, spoiltReply } from '../../testing/fuzz';
import { global, resetSession } from '../../utils/global';

beforeEach(resetSession);

const USER = { openId: 'o', userId: 1024, avator: 'a.png', name: '小林' };
const POSITION = { positionId: 3, positionType: 1, positionName: '产品经理', positionTypeName: '一线公司' };

/** What an older or damaged install may have left under a key. */
const storedText = (valid: Record<string, unknown>) =>
  fc.oneof(
    anyJson().map((value) => JSON.stringify(value)),
    spoiltReply(valid).map((value) => JSON.stringify(value)),
    fc.string({ unit: 'binary' }),
    fc.constant(JSON.stringify(valid)),
  );

describe('restoring a stored session', () => {
  it('takes each stored record that reads back whole and keeps the start value for the others', async () => {
    await fc.assert(
      fc.asyncProperty(storedText(USER), storedText(POSITION), async (userText, positionText) => {
        // The beforeEach hook runs once for the whole property, so each generated run resets the
        // shared session itself; otherwise a record from the run before could pass for a restored
        // one.
        resetSession();
        const ports = createFakePorts({ secure: { token: 'stored-token' }, preferences: { user: userText, position: positionText } });
        await restoreSession(ports);
        const parsed = (text: string) => {
          try {
            return JSON.parse(text) as unknown;
          } catch {
            return undefined;
          }
        };
        // User and position are judged apart, so a damaged one must not cost the other. The token
        // is valid in each run, which keeps the login expected throughout.
        const user = mapOrRefuse(() => LoginUser.fromJson(parsed(userText))) ?? LoginUser.create();
        const position = mapOrRefuse(() => Position.fromJson(parsed(positionText))) ?? Position.create();
        expect(global.is_login).toBe(true);
        expect(global.login_user).toEqual(user);
        expect(global.position).toEqual(position);
      }),
      fuzzParams(),
    );
  });
});
