/*
 * Feeds the splash controller a random store answer, an operating system and up to eight taps,
 * then counts the navigation actions recorded by the fake environment. Each run builds a fresh
 * controller, lets the store answer, replays the taps and runs the clock on before counting, so an
 * action caused by a late timer is counted too.
 */
import * as fc from 'fast-check';
import { fakeEnv } from '../../../testing/fakeEnv';
import { fuzzParams } from '../../../testing/fuzz';
import { SplashController } from '../SplashController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type StoreAnswer = { stored: boolean | null } | { fails: true };
type Tap = 'agree' | 'decline' | 'agreement' | 'privacy' | 'wait';

const storeAnswer: fc.Arbitrary<StoreAnswer> = fc.oneof(
  fc.constantFrom(true, false, null).map((stored) => ({ stored })),
  fc.constant({ fails: true as const }),
);
const tap = fc.constantFrom<Tap>('agree', 'decline', 'agreement', 'privacy', 'wait');

describe('the splash screen', () => {
  it('leaves the stack at most once and opens the shell at most once, whatever the store says and the user taps', async () => {
    await fc.assert(
      fc.asyncProperty(storeAnswer, fc.constantFrom('android' as const, 'ios' as const), fc.array(tap, { maxLength: 8 }), async (answer, os, taps) => {
        const env = fakeEnv({ os });
        // Has to be replaced before open(), so that the controller's read meets this answer.
        env.ports.preferences.getBool = () =>
          'fails' in answer ? Promise.reject(new Error('store unavailable')) : Promise.resolve(answer.stored);
        const splash = new SplashController(env);
        splash.open();
        // Zero milliseconds still let pending promises settle, so the store's answer has arrived
        // before the check.
        await jest.advanceTimersByTimeAsync(0);
        // A store that cannot answer shows the dialog: asking again is the safe side.
        expect(splash.state).toEqual({ canEnter: 'stored' in answer && answer.stored === true, flagRead: true });
        for (const step of taps) {
          if (step === 'agree') splash.agree();
          else if (step === 'decline') splash.decline();
          else if (step === 'agreement') splash.openAgreement();
          else if (step === 'privacy') splash.openPrivacyPolicy();
          else await jest.advanceTimersByTimeAsync(3000);
        }
        // Runs out a three-second wait that the last tap may have left pending.
        await jest.advanceTimersByTimeAsync(3000);
        const kinds = env.nav.actions.map((action) => action.kind);
        // Upper bounds only, because a run without consent and without taps ends with no action.
        expect(kinds.filter((kind) => kind === 'pop').length).toBeLessThanOrEqual(1);
        expect(env.nav.pushed().filter((route) => route === '/internOL/index').length).toBeLessThanOrEqual(1);
        splash.close();
      }),
      fuzzParams(),
    );
  });
});
