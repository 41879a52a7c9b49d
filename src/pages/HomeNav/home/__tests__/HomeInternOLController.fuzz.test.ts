/*
 * Feeds arbitrary and damaged JSON to the home load and checks that it never throws and never
 * applies part of a reply. Each generated body is decoded by readEnvelope and loaded into a fresh
 * controller; when the state changed, the body must have been complete enough to justify it.
 */
import * as fc from 'fast-check';
import type { Api } from '../../../../api/request';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { InternOLUtil } from '../../../../utils/InternOLUtil';
import { HomeInternOLController } from '../HomeInternOLController';
import { homeData } from './homeTestReply';

const PROGRAM_KEYS = ['userProgram', 'vipEnrollProgram', 'freeEnrollProgram', 'yajinEnrollProgram', 'activeProgram'] as const;

/** A home whose one load answers `body`, decoded as the request layer decodes it. */
async function loadWith(body: unknown): Promise<{ home: HomeInternOLController; changed: boolean }> {
  const api: Api = async () => readEnvelope(body);
  const home = new HomeInternOLController(fakeEnv({ api }), { random: () => 0.5 });
  const before = home.state;
  await home.init();
  // Compares by identity: an untouched state is the same object, so any update at all counts as a
  // change.
  return { home, changed: home.state !== before };
}

/** The mapping of a program the way the screen reads it, or undefined when it fails. */
function mappedProgram(value: unknown) {
  try {
    // An absent or null program maps from an empty object, which gives the placeholder the screen
    // then keeps.
    return InternOLUtil.getInternCardFromJsonMap(value === undefined || value === null ? {} : value);
  } catch {
    return undefined;
  }
}

describe('the home reply', () => {
  it('never throws on any JSON, and changes the screen only for a reply with both lists', async () => {
    await fc.assert(
      fc.asyncProperty(anyJson(), async (body) => {
        const { changed } = await loadWith(body);
        // Reaching this line already shows the load did not throw; an unchanged screen needs no
        // further check.
        if (!changed) return;
        const data = (body as { data: Record<string, unknown> }).data;
        expect(Array.isArray(data.bestweekList) && Array.isArray(data.vReviewList)).toBe(true);
      }),
      fuzzParams(),
    );
  });

  it('never throws on a spoilt reply, and applies all of it or none of it', async () => {
    await fc.assert(
      fc.asyncProperty(spoiltReply({ success: true, msg: '', data: homeData() }), async (body) => {
        const { home, changed } = await loadWith(body);
        if (!changed) return;
        const data = (body as { data: Record<string, unknown> }).data;
        for (const key of PROGRAM_KEYS) {
          const expected = mappedProgram(data[key]);
          // Undefined means this program could not be mapped, in which case the whole reply should
          // have been turned down.
          expect(expected).toBeDefined();
          // Both dates are set to 0 on each side, so the comparison covers the other fields only.
          expect({ ...home.state[key], startDate: 0, endDate: 0 }).toEqual({ ...expected, startDate: 0, endDate: 0 });
        }
        expect(home.state.bestweekList).toEqual(data.bestweekList);
      }),
      fuzzParams(),
    );
  });
});
