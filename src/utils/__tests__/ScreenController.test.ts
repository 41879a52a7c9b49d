/*
 * Checks the two things ScreenController gives its screens: accepted, which filters server
 * replies, and oneAtATime, which drops calls made while another is running. The Sending screen
 * holds its action open until release is called, so the tests can look at busy and the state in
 * the middle of a request.
 */
import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import { fakeEnv } from '../../testing/fakeEnv';
import { recordingToast } from '../../testing/fakePorts';
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { ok, refused } from '../../testing/scriptedApi';
import { accepted, ScreenController } from '../ScreenController';
import type { ScreenEnv } from '../ScreenEnv';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('the reply check', () => {
  // Even an empty refusal message is passed to the toast, so '' is expected there rather than no
  // toast.
  it.each<[string, ReplyEnvelope | undefined, boolean, string[], string[]]>([
    ['no reply', undefined, false, [], []],
    ['a refusal', refused('名额已满'), false, ['名额已满'], ['reply =' + JSON.stringify(refused('名额已满'))]],
    ['a refusal without a message', refused(''), false, [''], ['reply =' + JSON.stringify(refused(''))]],
    ['a success', ok({ id: 3 }, '成功'), true, [], ['reply =' + JSON.stringify(ok({ id: 3 }, '成功'))]],
  ])('%s: handed back only on success, a refusal toasted, a reply logged', (_case, reply, handedBack, toasts, lines) => {
    const toast = recordingToast();
    // toBe compares identity, so a success must be the very same reply object and not a copy.
    expect(accepted(reply, toast, 'reply =')).toBe(handedBack ? reply : undefined);
    expect(toast.shown).toEqual(toasts);
    expect(logs.lines).toEqual(lines);
  });

  it('logs nothing without a label', () => {
    accepted(refused('稍后再试'), recordingToast());
    expect(logs.lines).toEqual([]);
  });
});

/** A screen whose one action waits on a promise the test settles. */
class Sending extends ScreenController<{ sent: number }> {
  release: (outcome: 'done' | 'fail') => void = () => undefined;

  constructor(env: ScreenEnv) {
    super(env, { sent: 0 });
  }

  send(): Promise<void> {
    return this.oneAtATime(async () => {
      // Counts before waiting, so sent tells how many calls really got through.
      this.update({ sent: this.state.sent + 1 });
      const outcome = await new Promise<'done' | 'fail'>((resolve) => (this.release = resolve));
      if (outcome === 'fail') throw new Error('failed');
    });
  }
}

describe('one request at a time', () => {
  it('ignores calls while one is under way, is busy meanwhile, and lets the next through after it', async () => {
    const screen = new Sending(fakeEnv());
    const first = screen.send();
    expect(screen.busy).toBe(true);
    // Returns at once because the call is ignored; if it queued behind the first, this await would
    // hang.
    await screen.send();
    expect(screen.state.sent).toBe(1);
    screen.release('done');
    await first;
    expect(screen.busy).toBe(false);
    void screen.send();
    expect(screen.state.sent).toBe(2);
  });

  it('is free again after a failure', async () => {
    const screen = new Sending(fakeEnv());
    const first = screen.send();
    // Works without a wait in between because oneAtATime runs the action synchronously up to its
    // promise. Were it deferred, release would still be the empty default and first would stay
    // pending.
    screen.release('fail');
    await expect(first).rejects.toThrow('failed');
    expect(screen.busy).toBe(false);
  });

  it('redraws when it turns busy and when it turns free, so the view shows the flag', async () => {
    const screen = new Sending(fakeEnv());
    const busyAtRedraws: boolean[] = [];
    screen.subscribe(() => busyAtRedraws.push(screen.busy));
    const first = screen.send();
    screen.release('done');
    await first;
    // The three redraws are turning busy, the update of sent while still busy, and turning free.
    expect(busyAtRedraws).toEqual([true, true, false]);
  });
});
