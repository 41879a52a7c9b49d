/*
 * Covers sections that show nothing of their own but redirect when opened. The redirect waits for
 * the next turn, then replaces the current route with a fresh shell and opens the target: a web
 * page, or a mini program when WeChat is installed. Fake timers let the tests look at the
 * navigation before and after that turn. Closing a web page section in between cancels its
 * redirect.
 */
import { settings } from '../../../../config/settings';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../../testing/logCapture';
import { recordingWechat } from '../../../../testing/recordingWechat';
import {
  BestWeekRedirectController,
  OFFICIAL_SITE_PATH,
  PROGRAM_SITE_PATH,
  WebPageRedirectController,
} from '../RedirectSectionController';

/**
 * The global flag replaces every slash, so '/intern/want/2' becomes '%2Fintern%2Fwant%2F2'. Other
 * characters, such as the colon of an address, stay as they are.
 */
const escaped = (text: string) => text.replace(/\//g, '%2F');

let logs: LogCapture;
beforeEach(() => {
  // With fake timers the redirect stays pending until a test advances the clock, which makes the
  // moment before it observable.
  jest.useFakeTimers();
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('the web page sections', () => {
  it.each([
    ['实习项目', PROGRAM_SITE_PATH, '/intern/want/2'],
    ['官方指导', OFFICIAL_SITE_PATH, '/intern/weiguan'],
  ])('"%s" puts a fresh shell in place on the next turn, then opens its page above it', async (_, sitePath, page) => {
    const env = fakeEnv();
    new WebPageRedirectController(env, sitePath).open();
    expect(env.nav.actions).toEqual([]);
    // Advancing by 0 fires the timers that are due now, and the async form also lets promise
    // callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    // The comparison includes the order: the shell is replaced first, so the web page ends up
    // above it.
    expect(env.nav.actions).toEqual([
      { kind: 'replace', route: '/internOL/index' },
      { kind: 'push', route: '/webpage?url=' + escaped(settings.webBaseUrl + page) },
    ]);
  });

  it('redirects every time it is created', async () => {
    const env = fakeEnv();
    new WebPageRedirectController(env, PROGRAM_SITE_PATH).open();
    await jest.advanceTimersByTimeAsync(0);
    new WebPageRedirectController(env, PROGRAM_SITE_PATH).open();
    await jest.advanceTimersByTimeAsync(0);
    expect(env.nav.actions.filter((action) => action.kind === 'replace')).toHaveLength(2);
    expect(env.nav.pushed()).toHaveLength(2);
  });

  it('does nothing when its shell is gone before the next turn', async () => {
    const env = fakeEnv();
    const section = new WebPageRedirectController(env, OFFICIAL_SITE_PATH);
    section.open();
    section.close();
    // Waits 10 ms, not 0, so a redirect that was merely late would be caught too.
    await jest.advanceTimersByTimeAsync(10);
    expect(env.nav.actions).toEqual([]);
  });
});

describe('"周最佳"', () => {
  it('registers and asks at once, then on the next turn puts a fresh shell in place and opens the week\'s best', async () => {
    const wechat = recordingWechat(true);
    const env = fakeEnv({ wechat });
    new BestWeekRedirectController(env).open();
    // This is the full list of calls so far: registration comes before the question, and nothing
    // has been launched yet.
    expect(wechat.calls).toEqual([['register', settings.wechatAppId, settings.wechatUniversalLink], ['isInstalled']]);
    expect(env.nav.actions).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(env.nav.actions).toEqual([{ kind: 'replace', route: '/internOL/index' }]);
    // Skips the two calls made by open(). What remains belongs to the redirect: it asks again and
    // then launches.
    expect(wechat.calls.slice(2)).toEqual([
      ['isInstalled'],
      ['launchMiniProgram', settings.miniProgramId, '/pages/internOL/weekBest/student/student', 0],
    ]);
    expect(env.ports.toast.shown).toEqual([]);
    expect(logs.lines).toContain('is intall weixin true');
  });

  it('shows "正在开发中，请稍等～～" over the fresh shell without WeChat', async () => {
    const wechat = recordingWechat(false);
    const env = fakeEnv({ wechat });
    new BestWeekRedirectController(env).open();
    await jest.advanceTimersByTimeAsync(0);
    expect(env.nav.actions).toEqual([{ kind: 'replace', route: '/internOL/index' }]);
    expect(env.ports.toast.shown).toEqual(['正在开发中，请稍等～～']);
    expect(wechat.calls.map(([op]) => op)).not.toContain('launchMiniProgram');
    expect(logs.lines).toContain('is intall weixin false');
  });

  it('goes by the answer at the moment of the redirect, not the first one', async () => {
    const wechat = recordingWechat(true);
    const env = fakeEnv({ wechat });
    new BestWeekRedirectController(env).open();
    // Changed between open() and the turn, so the first question was answered true and the second
    // gets false. The toast proves that the second one decides.
    wechat.installed = false;
    await jest.advanceTimersByTimeAsync(0);
    expect(env.ports.toast.shown).toEqual(['正在开发中，请稍等～～']);
  });
});
