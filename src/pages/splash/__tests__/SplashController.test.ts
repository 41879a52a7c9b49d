import { settings } from '../../../config/settings';
import { onceSignal } from '../../../core/onceSignal';
import type { BootLink, BootTap } from '../../../platform/bootShell/types';
import { Routes } from '../../../route/route';
import { Router } from '../../../route/router';
import type { DeviceOs } from '../../../platform/device/types';
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import type { ShellSignals } from '../../../utils/shellSignals';
import { IndexController } from '../../HomeNav/IndexController';
import { SHELL_WAIT_LIMIT_MS, SplashController, splashPictureFit } from '../SplashController';

/**
 * The real route table, so a pushed address is checked by what it resolves to and not by its text
 * alone.
 */
const router = new Router();
Routes.configureRoutes(router);

const CONSENT = { is_can_enter: 'true' };
/**
 * The order matters: the splash is popped before the index is pushed, so it does not remain
 * beneath it.
 */
const ENTER = [{ kind: 'pop' }, { kind: 'push', route: '/internOL/index' }];

let logs: LogCapture;
beforeEach(() => {
  // Installed before a test creates its controller, so the waits it starts run on the fake clock.
  jest.useFakeTimers();
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * Returns while the store read is still pending. A test has to let promises settle, by advancing
 * the clock by 0 ms, before it sees the answer.
 */
function openSplash(preferences: Record<string, string>, os: DeviceOs = 'android'): { env: FakeEnv; splash: SplashController } {
  const env = fakeEnv({ preferences, os });
  const splash = new SplashController(env);
  splash.open();
  return { env, splash };
}

describe('the first start', () => {
  it('shows only the picture until the store has answered, then the dialog, and moves on to nothing', async () => {
    const { env, splash } = openSplash({});
    expect(splash.state.canEnter).toBe(true);
    // Advancing by 0 ms settles the store's promise without letting time pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(splash.state.canEnter).toBe(false);
    // A minute is far beyond both the wait for the shell and the Android pause, so a timer that
    // navigated by itself would show up here.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(env.nav.actions).toEqual([]);
    expect(env.ports.preferences.values.size).toBe(0);
  });

  it('shows the dialog when the store cannot be read', async () => {
    const env = fakeEnv({ preferences: CONSENT });
    // Consent is in the store, so ending up without it can come from the failed read alone.
    env.ports.preferences.getBool = () => Promise.reject(new Error('store unavailable'));
    const splash = new SplashController(env);
    splash.open();
    await jest.advanceTimersByTimeAsync(3000);
    expect(splash.state.canEnter).toBe(false);
    expect(env.nav.actions).toEqual([]);
  });

  it('"我同意" stores the consent and closes the splash screen without opening a route', async () => {
    const { env, splash } = openSplash({});
    await jest.advanceTimersByTimeAsync(0);
    // The boot shell plays no part here: agree is called directly, as the dialog's button does.
    splash.agree();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(env.ports.preferences.values.get('is_can_enter')).toBe('true');
    expect(env.nav.actions).toEqual([{ kind: 'pop' }]);
  });

  it('a double tap on "我同意" closes the splash screen once', async () => {
    const { env, splash } = openSplash({});
    await jest.advanceTimersByTimeAsync(0);
    splash.agree();
    splash.agree();
    // Checked without advancing the clock, since the pop happens inside the first call. The second
    // call returns early because the controller has already left.
    expect(env.nav.actions).toEqual([{ kind: 'pop' }]);
  });

  it('"我同意" still closes the splash screen when the store fails to write', async () => {
    const { env, splash } = openSplash({});
    await jest.advanceTimersByTimeAsync(0);
    // The write is replaced after the read has gone through, so the failure hits the consent being
    // saved. agree swallows the rejection and leaves without waiting for it.
    env.ports.preferences.setBool = () => Promise.reject(new Error('store unavailable'));
    splash.agree();
    await jest.advanceTimersByTimeAsync(100);
    expect(env.nav.actions).toEqual([{ kind: 'pop' }]);
  });

  it('"暂不使用" ends the app and stores nothing', async () => {
    const { env, splash } = openSplash({});
    await jest.advanceTimersByTimeAsync(0);
    splash.decline();
    await jest.advanceTimersByTimeAsync(10_000);
    // The fake device counts exits instead of ending anything, so the test can go on to look at
    // the store and the navigation.
    expect(env.ports.device.exits).toBe(1);
    expect(env.ports.preferences.values.size).toBe(0);
    expect(env.nav.actions).toEqual([]);
  });

  it.each([
    ['agreement', (splash: SplashController) => splash.openAgreement(), '/article/detail/simple/1347'],
    ['privacy policy', (splash: SplashController) => splash.openPrivacyPolicy(), '/article/detail/simple/1348'],
  ])('opens the %s page on top of the dialog', async (_, tap, path) => {
    const { env, splash } = openSplash({});
    await jest.advanceTimersByTimeAsync(0);
    tap(splash);
    const address = settings.webBaseUrl + path;
    // Each "/" of the address is escaped, so the whole address travels as one query value. There
    // is no pop before the push: the splash stays beneath the page.
    expect(env.nav.actions).toEqual([{ kind: 'push', route: '/webpage?url=' + address.replace(/\//g, '%2F') }]);
    const [pushed = ''] = env.nav.pushed();
    // Matching the route again must give back the unescaped address, which proves the round trip.
    expect(router.matchRoute(pushed).screen).toEqual({ name: 'WebViewPage', pageUrl: address });
    expect(splash.state.canEnter).toBe(false);
  });
});

describe('a start with consent given earlier', () => {
  it('waits three seconds on Android, then closes the splash screen and opens the shell', async () => {
    const { env, splash } = openSplash(CONSENT, 'android');
    // One millisecond short of the pause and then exactly on it, which pins the wait at 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(splash.state.canEnter).toBe(true);
    expect(env.nav.actions).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(env.nav.actions).toEqual(ENTER);
    // More time must not add a second pop or push.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(env.nav.actions).toEqual(ENTER);
  });

  it('moves on at once on iOS, as soon as the store has answered', async () => {
    const { env } = openSplash(CONSENT, 'ios');
    await jest.advanceTimersByTimeAsync(0);
    expect(env.nav.actions).toEqual(ENTER);
  });

  it('does not navigate once the screen has closed during the wait', async () => {
    const { env, splash } = openSplash(CONSENT, 'android');
    await jest.advanceTimersByTimeAsync(1000);
    // Closed 1000 ms into the 3000 ms pause; entering the app is refused once the screen is
    // closed.
    splash.close();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(env.nav.actions).toEqual([]);
  });

  it('does not navigate when the screen closed before the store answered', async () => {
    // iOS has no pause, so without the closed check after the read the controller would navigate
    // as soon as the answer came.
    const env = fakeEnv({ preferences: CONSENT, os: 'ios' });
    let answer: (value: boolean | null) => void = () => undefined;
    // Keeps the resolver, so the test chooses the moment the store answers: here, after the screen
    // has closed.
    env.ports.preferences.getBool = () => new Promise((resolve) => (answer = resolve));
    const splash = new SplashController(env);
    splash.open();
    splash.close();
    answer(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(env.nav.actions).toEqual([]);
  });

  it('never writes the consent flag again', async () => {
    const { env } = openSplash(CONSENT, 'android');
    // A spy is needed because the value is already 'true': writing it again would leave the store
    // looking the same.
    const setBool = jest.spyOn(env.ports.preferences, 'setBool');
    await jest.advanceTimersByTimeAsync(3000);
    expect(setBool).not.toHaveBeenCalled();
  });
});

describe('the splash picture', () => {
  // The limit is strict: 1770 / 1000 is exactly 1.77 and goes by width, while 1920 / 1080 ≈ 1.778
  // goes by height. 1920 / 1200 = 1.6 is well below it.
  it.each<[number, number, 'height' | 'width']>([
    [1080, 2340, 'height'],
    [1080, 1920, 'height'],
    [1200, 1920, 'width'],
    [390, 844, 'height'],
    [1000, 1770, 'width'],
  ])('on a %i by %i screen is scaled to the %s', (width, height, fit) => {
    expect(splashPictureFit(width, height)).toBe(fit);
  });
});

describe('the consent dialog and the shell beneath', () => {
  // Opens a splash with no consent unless the options bring their own preferences, which replace
  // the empty ones. The listener is attached before open, so it also counts the redraw for the
  // store's answer.
  function openFirstStart(options: { bootAnswer?: BootTap; preferences?: Record<string, string>; os?: DeviceOs } = {}) {
    const env = fakeEnv({ preferences: {}, ...options });
    // New signals for each test: a signal that has fired stays fired, and a shared one would carry
    // over into the next test.
    const shell: ShellSignals = { asked: onceSignal(), drawn: onceSignal() };
    const splash = new SplashController(env, shell);
    const redraws = jest.fn();
    splash.subscribe(redraws);
    splash.open();
    /** What the view does once it has drawn the screen's state. */
    const drawFrame = () => splash.drawn(splash.state);
    return { env, shell, splash, redraws, drawFrame };
  }

  it('asks for the shell once the store says there is no consent, and shows the dialog as soon as the shell has drawn', async () => {
    const { env, shell, splash, drawFrame } = openFirstStart();
    // Nothing is asked of the shell while the store is still being read, as consent may turn out
    // to be there.
    expect(shell.asked.fired()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(shell.asked.fired()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // This frame has the store's answer but no question yet, so drawn returns early and the boot
    // shell stays.
    drawFrame();
    expect(splash.state.asking).toBeUndefined();
    // The boot shell's copy of the dialog is all there is to answer meanwhile.
    expect(env.ports.bootShell.removals).toBe(0);
    // Firing runs the controller's handler at once, so the state can be checked on the next line
    // without advancing the clock.
    shell.drawn.fire();
    expect(splash.state.asking).toBe('dialog');
    // It stays until the app's dialog has been drawn in its place.
    expect(env.ports.bootShell.removals).toBe(0);
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(1);
    expect(env.nav.actions).toEqual([]);
  });

  it(`shows the dialog after ${SHELL_WAIT_LIMIT_MS} ms when the shell never draws`, async () => {
    const { env, splash, drawFrame } = openFirstStart();
    // The wait starts when the store has answered, which takes no time on the fake clock, so the
    // limit falls at exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS - 1);
    expect(splash.state.asking).toBeUndefined();
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(splash.state.asking).toBe('dialog');
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(1);
  });

  it('shows the dialog once, however the shell and the wait limit race', async () => {
    const { shell, splash, redraws } = openFirstStart();
    await jest.advanceTimersByTimeAsync(0);
    // Drops the redraw caused by the store's answer, leaving just those for the dialog to count.
    redraws.mockClear();
    shell.drawn.fire();
    // Runs past the limit, so a timer still pending would try to show the dialog again; the second
    // attempt finds the question already set and does nothing.
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS * 2);
    // Before the next paint: the dialog does not come a frame after the shell it waited for.
    expect(redraws.mock.calls).toEqual([['now']]);
    expect(splash.state.asking).toBe('dialog');
  });

  it('does not ask again for a shell that has already drawn, and shows the dialog at once', async () => {
    const env = fakeEnv();
    const shell: ShellSignals = { asked: onceSignal(), drawn: onceSignal() };
    shell.drawn.fire();
    const splash = new SplashController(env, shell);
    splash.open();
    await jest.advanceTimersByTimeAsync(0);
    // With the shell already drawn there is nothing to ask or wait for, and subscribing to the
    // fired signal calls the handler straight away.
    expect(shell.asked.fired()).toBe(false);
    expect(splash.state.asking).toBe('dialog');
  });

  const AGREED = { actions: [{ kind: 'pop' }], stored: 'true', exits: 0 };
  const DECLINED = { actions: [], stored: undefined, exits: 1 };
  // Both triggers end in the same method, so each answer must give the same outcome whichever
  // comes first.
  it.each<['agree' | 'decline', 'the shell draws' | 'the wait limit passes', typeof AGREED | typeof DECLINED]>([
    ['agree', 'the shell draws', AGREED],
    ['agree', 'the wait limit passes', AGREED],
    ['decline', 'the shell draws', DECLINED],
    ['decline', 'the wait limit passes', DECLINED],
  ])('applies "%s" kept from the boot shell once %s, with no dialog, and removes the boot shell', async (answer, trigger, outcome) => {
    const { env, shell, splash, drawFrame } = openFirstStart({ bootAnswer: answer });
    await jest.advanceTimersByTimeAsync(0);
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(0);
    if (trigger === 'the shell draws') shell.drawn.fire();
    else await jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS);
    // The answer itself goes into the state in place of 'dialog', which is why the page shows no
    // dialog for it.
    expect(splash.state.asking).toBe(answer);
    // Applied once the screen has drawn the picture alone, which the answered boot shell shows too.
    expect(env.nav.actions).toEqual([]);
    expect(env.ports.device.exits).toBe(0);
    // The second frame must change nothing: drawn acts once, so there is one pop or one exit, not
    // two.
    drawFrame();
    drawFrame();
    await jest.advanceTimersByTimeAsync(0);
    // After "我同意" the boot shell shows the shell already: it goes once the splash has left beneath it.
    expect(env.ports.bootShell.removals).toBe(answer === 'agree' ? 0 : 1);
    // Closing is what removes the boot shell after 'agree'. After 'decline' it has gone already,
    // and the count must stay at 1.
    splash.close();
    expect(env.ports.bootShell.removals).toBe(1);
    expect({
      actions: env.nav.actions,
      stored: env.ports.preferences.values.get('is_can_enter'),
      exits: env.ports.device.exits,
    }).toEqual(outcome);
  });

  it.each<[BootLink, string]>([
    ['agreement', '/article/detail/simple/1347'],
    ['privacy', '/article/detail/simple/1348'],
  ])('opens the page of "%s" tapped on the boot shell above the dialog, once the boot shell is gone', async (link, path) => {
    const { env, shell, splash, drawFrame } = openFirstStart({ bootAnswer: link });
    await jest.advanceTimersByTimeAsync(0);
    drawFrame();
    expect(env.nav.actions).toEqual([]);
    shell.drawn.fire();
    // A link is no answer to the question, so the dialog still comes; the link is kept aside until
    // that dialog has been drawn.
    expect(splash.state.asking).toBe('dialog');
    expect(env.nav.actions).toEqual([]);
    // The first frame removes the boot shell and opens the page; the second must not open it
    // again.
    drawFrame();
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(1);
    const address = settings.webBaseUrl + path;
    expect(env.nav.actions).toEqual([{ kind: 'push', route: '/webpage?url=' + address.replace(/\//g, '%2F') }]);
    // Nothing answered: the dialog waits beneath the page, and the store is untouched.
    expect(env.ports.preferences.values.get('is_can_enter')).toBeUndefined();
  });

  it('reads the boot shell only once the shell is ready, so a late tap on it counts', async () => {
    const { env, shell, splash, drawFrame } = openFirstStart();
    await jest.advanceTimersByTimeAsync(0);
    // Tapped after the store has answered but before the shell has drawn. Reading the answer any
    // earlier would miss it.
    env.ports.bootShell.bootAnswer = 'agree';
    shell.drawn.fire();
    drawFrame();
    expect(splash.state.asking).toBe('agree');
    expect(env.nav.actions).toEqual([{ kind: 'pop' }]);
  });

  it.each<[BootTap, { actions: unknown[]; removals: number; exits: number }]>([
    ['agree', { actions: [{ kind: 'pop' }], removals: 0, exits: 0 }],
    ['decline', { actions: [], removals: 1, exits: 1 }],
    ['privacy', { actions: [{ kind: 'push', route: expect.stringContaining('1348') }], removals: 1, exits: 0 }],
  ])('applies "%s" tapped on the boot shell while the app\'s dialog was drawn beneath it', async (tap, outcome) => {
    const { env, shell, splash, drawFrame } = openFirstStart();
    await jest.advanceTimersByTimeAsync(0);
    shell.drawn.fire();
    expect(splash.state.asking).toBe('dialog');
    // The state already says 'dialog' here, so the tap is found by the second read, made in drawn
    // just before the boot shell goes.
    env.ports.bootShell.bootAnswer = tap;
    drawFrame();
    expect({ actions: env.nav.actions, removals: env.ports.bootShell.removals, exits: env.ports.device.exits }).toEqual(outcome);
  });

  it.each<[DeviceOs]>([['android'], ['ios']])('on a start with consent given earlier (%s) removes the boot shell once the store has answered and asks for nothing', async (os) => {
    // The 'decline' is there to be ignored: with consent in the store the question is never set,
    // so the boot shell's answer is not read and the app does not exit.
    const { env, shell, splash, drawFrame } = openFirstStart({ preferences: CONSENT, os, bootAnswer: 'decline' });
    // Drawn before the store has answered, so the boot shell must stay.
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(1);
    shell.drawn.fire();
    // 5000 ms also covers the Android pause of 3000 ms, so both systems have entered the app by
    // the time the actions are compared.
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS);
    drawFrame();
    expect(env.ports.bootShell.removals).toBe(1);
    expect(shell.asked.fired()).toBe(false);
    expect(splash.state.asking).toBeUndefined();
    expect(env.ports.device.exits).toBe(0);
    expect(env.nav.actions).toEqual(ENTER);
  });

  it('leaves the dialog unshown once the screen has closed', async () => {
    const { env, shell, splash, redraws, drawFrame } = openFirstStart({ bootAnswer: 'agree' });
    await jest.advanceTimersByTimeAsync(0);
    // Closed before any answer was read, so the 'agree' on the boot shell must be neither stored
    // nor acted on, and close itself does not remove the boot shell.
    splash.close();
    redraws.mockClear();
    shell.drawn.fire();
    await jest.advanceTimersByTimeAsync(SHELL_WAIT_LIMIT_MS);
    drawFrame();
    expect(redraws).not.toHaveBeenCalled();
    expect(env.nav.actions).toEqual([]);
    expect(env.ports.preferences.values.size).toBe(0);
    expect(env.ports.bootShell.removals).toBe(0);
  });

  it('shows the dialog once the shell beneath, asked for by it, reports its tab drawn', async () => {
    // The two controllers share nothing but these signals: the splash fires asked, the home screen
    // then shows its tab, and its tabDrawn fires drawn back.
    const shell: ShellSignals = { asked: onceSignal(), drawn: onceSignal() };
    const home = new IndexController(0, shell);
    home.open();
    // The home screen opens first and holds its tab back until the splash asks for it.
    expect(home.state.shownTab).toBeUndefined();
    const splash = new SplashController(fakeEnv(), shell);
    splash.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(home.state.shownTab).toBe(0);
    expect(splash.state.asking).toBeUndefined();
    home.tabDrawn();
    expect(splash.state.asking).toBe('dialog');
  });
});
