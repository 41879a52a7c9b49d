/*
 * Feeds generated server replies to the home controller and checks that a load never throws and
 * never applies half a reply. `loadWith` runs `init` on a fresh home and compares the state object
 * by identity, so an unchanged reference means the reply was refused. Both properties return early
 * in that case; their expectations concern only replies that reached the state.
 */
import * as fc from 'fast-check';
import type { Api } from '../../../../api/request';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { HomeInternOLController } from '../HomeInternOLController';
import { homeData } from './homeTestReply';

const PROGRAM_KEYS = ['userProgram', 'vipEnrollProgram', 'freeEnrollProgram', 'yajinEnrollProgram', 'activeProgram'] as const;

/** A home whose one load answers `body`, decoded as the request layer decodes it. */
async function loadWith(body: unknown): Promise<{ home: HomeInternOLController; changed: boolean }> {
  const api: Api = async () => readEnvelope(body);
  // A constant random number keeps the comment pick repeatable, so a body that fails once fails
  // again when it is replayed.
  const home = new HomeInternOLController(fakeEnv({ api }), { random: () => 0.5 });
  const before = home.state;
  await home.init();
  return { home, changed: home.state !== before };
}

/** The id a program of the reply shows with: an absent one leaves the placeholder's, 0. */
const programId = (value: unknown) => (value === undefined || value === null ? 0 : (value as { id?: unknown }).id);

describe('the home reply', () => {
  it('never throws on any JSON, and changes the screen only for a reply with both lists', async () => {
    await fc.assert(
      fc.asyncProperty(anyJson(), async (body) => {
        // An error thrown by `init` rejects this await and fails the property, which covers the
        // "never throws" half.
        const { changed } = await loadWith(body);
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
        // A mixed result, with some ids from the reply and others left at the placeholder's 0,
        // fails here.
        for (const key of PROGRAM_KEYS) expect(home.state[key].id).toBe(programId(data[key]));
        expect(home.state.bestweekList).toEqual(data.bestweekList);
      }),
      fuzzParams(),
    );
  });
});
