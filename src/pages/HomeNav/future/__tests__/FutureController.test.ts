/*
 * Checks the explore tab's controller without drawing it: what it asks of WeChat on opening and on
 * each tap, and what the user sees when WeChat is absent. A recording WeChat port keeps the calls
 * in order, and a clock passed to the controller decides which taps count as double. The installed
 * answer arrives asynchronously, so tests wait on settled() before relying on it.
 */
import { settings } from '../../../../config/settings';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../../testing/logCapture';
import { recordingWechat } from '../../../../testing/recordingWechat';
import { OPEN_GUARD_MS } from '../../../../utils/tapGuard';
import { FUTURE_OFFERS, FutureController } from '../FutureController';
import { settled } from '../../../../testing/until';

let logs: LogCapture;
// A new capture for each test, so the lines compared belong to that test alone.
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

/** Taps a second apart: never a double tap. */
function spacedClock(): () => number {
  // Advances on every reading: 1000, 2000, 3000 and so on.
  let time = 0;
  return () => (time += 1000);
}

/**
 * Opening already records two calls, register and isInstalled, which is why the tests look at
 * calls from slice(2) on to see the taps.
 */
function openFuture(installed: boolean, now: () => number = spacedClock()) {
  const wechat = recordingWechat(installed);
  const env = fakeEnv({ wechat });
  const future = new FutureController(env, now);
  future.open();
  return { wechat, env, future };
}

const LAUNCH_START_PAGE = ['launchMiniProgram', settings.miniProgramId, '', 0];

describe('the explore tab', () => {
  it('lists the four offers in their order', () => {
    expect(FUTURE_OFFERS.map((offer) => [offer.picture, offer.title])).toEqual([
      ['future-2', 'IT校招5大核心职位'],
      ['future-4', '校招考点大纲 & 刷题'],
      ['future-1', '真组队 在线实习'],
      ['future-3', '周刷题 & 组团学'],
    ]);
  });

  it.each([true, false])('registers, asks, and shows the answer (%s) when it arrives', async (installed) => {
    const { wechat, future } = openFuture(installed);
    expect(wechat.calls).toEqual([['register', settings.wechatAppId, settings.wechatUniversalLink], ['isInstalled']]);
    // Still false although the question has been asked: the answer comes in a later microtask or
    // tick, after open() has returned.
    expect(future.state.isWxInstalled).toBe(false);
    await settled();
    expect(future.state.isWxInstalled).toBe(installed);
  });

  it('asks again on every tap and opens the mini-program start page each time', async () => {
    const { wechat, env, future } = openFuture(true);
    await settled();
    await future.gotoMiniWx();
    await future.gotoMiniWx();
    expect(wechat.calls.slice(2)).toEqual([['isInstalled'], LAUNCH_START_PAGE, ['isInstalled'], LAUNCH_START_PAGE]);
    expect(env.ports.toast.shown).toEqual([]);
    // Other log lines are filtered out. The prefix has to match the logged text letter for letter,
    // its spelling included.
    expect(logs.lines.filter((line) => line === 'go to wxmini' || line.startsWith('is intall weixin'))).toEqual([
      'go to wxmini',
      'is intall weixin true',
      'go to wxmini',
      'is intall weixin true',
    ]);
  });

  it('shows "正在开发中，请稍等～～" for a tap without WeChat', async () => {
    const { wechat, env, future } = openFuture(false);
    await settled();
    await future.gotoMiniWx();
    expect(env.ports.toast.shown).toEqual(['正在开发中，请稍等～～']);
    expect(wechat.calls.map(([op]) => op)).not.toContain('launchMiniProgram');
  });

  it('keeps the forward button when WeChat is removed, but the tap shows the toast', async () => {
    const { wechat, env, future } = openFuture(true);
    await settled();
    // Changed after the opening answer, so the tap's own question is the first to get false.
    wechat.installed = false;
    await future.gotoMiniWx();
    // A tap does not write its answer into the state, so the button stays.
    expect(future.state.isWxInstalled).toBe(true);
    expect(env.ports.toast.shown).toEqual(['正在开发中，请稍等～～']);
  });

  it('a double tap asks once and opens the mini-program once', async () => {
    // One reading per tap: the first passes at 0, the second falls 1 ms inside the window, and the
    // third passes exactly at its end. The window therefore runs from the last accepted tap;
    // counted from the refused one, the third would be just 1 ms later and be refused too.
    const times = [0, OPEN_GUARD_MS - 1, OPEN_GUARD_MS];
    const { wechat, future } = openFuture(true, () => times.shift() ?? Infinity);
    await settled();
    await future.gotoMiniWx();
    await future.gotoMiniWx();
    expect(wechat.calls.slice(2)).toEqual([['isInstalled'], LAUNCH_START_PAGE]);
    await future.gotoMiniWx();
    expect(wechat.calls.slice(2)).toEqual([['isInstalled'], LAUNCH_START_PAGE, ['isInstalled'], LAUNCH_START_PAGE]);
  });

  it('a tab closed before the answer draws nothing more', async () => {
    const { future } = openFuture(true);
    // Closed while the answer is pending. The port would report true, so a state still false shows
    // that the late update was dropped.
    future.close();
    await settled();
    expect(future.state.isWxInstalled).toBe(false);
  });
});
