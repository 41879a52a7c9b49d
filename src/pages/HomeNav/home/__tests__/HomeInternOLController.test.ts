/*
 * Drives the home controller without drawing anything. `openHome` builds one on fakes for the
 * request layer, WeChat, the clock and the random source, and returns the handles that steer them.
 * A test either calls `open`, which makes the WeChat calls at once and lets the load follow, or
 * awaits `init` to run the load alone. Results are read from `state` and from the pushes, toasts
 * and launches the fakes record; where nothing may change, `state` is compared by identity. The
 * session is global, so tests that change it must reset it.
 */
import type { Api } from '../../../../api/request';
import type { ReplyEnvelope } from '../../../../api/ReplyEnvelope';
import { settings } from '../../../../config/settings';
import type { DeviceOs } from '../../../../platform/device/types';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { heldWechat } from '../../../../testing/heldWechat';
import { OPEN_GUARD_MS } from '../../../../utils/tapGuard';
import { NOT_READY_TOAST } from '../../../../utils/wechat';
import { global, resetSession, restoringSession, setSession } from '../../../../utils/global';
import { LoginUser } from '../../../../model/LoginUser';
import { BANNER_ADVANCE_MS, EmptyBodyRedirect, HomeInternOLController } from '../HomeInternOLController';
import { commentJson, homeData, programJson } from './homeTestReply';
import { HomePreload } from '../homePreload';
import { settled } from '../../../../testing/until';

type Answer = ReplyEnvelope | undefined | 'empty body';

function openHome(options: { answer?: Answer; os?: DeviceOs; random?: () => number; emptyBodyRedirect?: EmptyBodyRedirect } = {}) {
  const requests: { path: string; method: string; params: unknown }[] = [];
  // An explicit `answer: undefined` stands for a failed request and must stay distinct from an
  // omitted answer, which gets the full good reply; `??` would merge the two.
  const answer = 'answer' in options ? options.answer : { success: true, msg: '', data: homeData() };
  const api: Api = async (endpoint, params = {}, hooks = {}) => {
    requests.push({ path: endpoint.path, method: endpoint.method, params });
    // An empty body resolves to `undefined` just as a failed request does, so the `onEmptyBody`
    // hook is the one signal that tells them apart.
    if (answer === 'empty body') {
      hooks.onEmptyBody?.();
      return undefined;
    }
    return answer;
  };
  // The installed check stays unanswered until a test calls `answerInstalled`, so a test decides
  // whether it lands before or after the reply.
  const wechat = heldWechat();
  const env = fakeEnv({ api, wechat, os: options.os });
  // This clock stands still unless `laterTap` moves it, so two taps in a row happen at the same
  // instant however long the awaits between them take.
  let clock = 10_000;
  const home = new HomeInternOLController(env, {
    random: options.random ?? (() => 0),
    now: () => clock,
    ...(options.emptyBodyRedirect ? { emptyBodyRedirect: options.emptyBodyRedirect } : {}),
  });
  // Moves on by exactly the guard time, from 10_000 to 10_000 + `OPEN_GUARD_MS`, so the guard has
  // to let a tap through at that very distance.
  const laterTap = () => (clock += OPEN_GUARD_MS);
  return { home, env, wechat, requests, laterTap };
}

// An opened home advances its banner on a timer. Fake timers hold that still until a test moves
// them, and allow counting what is left after `close`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first-shown steps', () => {
  it('starts the load just after the first build, with the registration and the installed check at once', async () => {
    const { home, wechat, requests } = openHome();
    home.open();
    // Checked before anything is awaited: `open` has made both WeChat calls by now, while the
    // request goes out only afterwards.
    expect(requests).toEqual([]);
    expect(wechat.calls.map((call) => call.op)).toEqual(['register', 'isInstalled']);
    await settled();
    expect(requests).toEqual([{ path: '/internOL/init/new', method: 'POST', params: {} }]);
  });

  it('shows placeholder programs, no user program and an empty best-of-week row before the reply', () => {
    // The home is never opened here, so this is the state the constructor sets.
    const { home } = openHome();
    const { state } = home;
    for (const card of [state.freeEnrollProgram, state.yajinEnrollProgram, state.vipEnrollProgram, state.activeProgram, state.userProgram]) {
      expect(card).toMatchObject({ id: 0, name: 'name', status: 1, termId: 1 });
    }
    expect(state.vReview).toEqual({});
    expect(state.bestweekList).toEqual([]);
    expect(state.isWxInstalled).toBe(false);
  });
});

describe('a home built beneath the splash', () => {
  it('loads once while unseen, holds the reply, and draws it without a second request once shown', async () => {
    const { home, requests } = openHome();
    const redraws = jest.fn();
    home.subscribe(redraws);
    home.open();
    await settled();
    expect(requests).toHaveLength(1);
    // The reply is already in `state` although the section is unseen; being unseen delays only
    // what would interrupt the user, as the next test shows.
    expect(home.seen).toBe(false);
    expect(home.state.freeEnrollProgram.id).toBe(27);
    expect(home.state.userProgram.id).toBe(25);
    // Forgets the redraw the reply caused, so the count below covers `shown` alone. Calling
    // `shown` twice checks that the second call starts nothing either.
    redraws.mockClear();
    home.shown();
    home.shown();
    await settled();
    expect(home.seen).toBe(true);
    // The reply is drawn already: being seen redraws nothing.
    expect(redraws).not.toHaveBeenCalled();
    expect(home.state.freeEnrollProgram.id).toBe(27);
    expect(requests).toHaveLength(1);
  });
  it.each<[string, Answer, (env: ReturnType<typeof openHome>['env']) => unknown, unknown]>([
    ['the programs section of an empty body', 'empty body', (env) => env.nav.pushed(), ['/home/program']],
    ['the message of a refusal', { success: false, msg: '稍后再试', data: null }, (env) => env.ports.toast.shown, ['稍后再试']],
  ])('holds %s until the section is on screen', async (_, answer, outcome, expected) => {
    // Each case gets its own `EmptyBodyRedirect`, because that object remembers across homes that
    // it has redirected, and an earlier test could otherwise suppress the push expected here.
    const { home, env } = openHome({ answer, emptyBodyRedirect: new EmptyBodyRedirect() });
    home.open();
    await settled();
    expect(outcome(env)).toEqual([]);
    home.shown();
    expect(outcome(env)).toEqual(expected);
  });
});

describe('a load started as the app starts', () => {
  // Starts the preload twice on purpose: the tests using it count the requests, so a second
  // `start` that sent another one would fail them.
  const startedEarly = (api: Api, token = global.token) => {
    const preload = new HomePreload();
    preload.start(api, token);
    preload.start(api, token);
    return preload;
  };

  it.each([
    ['already answered: the reply is in the first build', true],
    ['still on the way: the reply is drawn when it comes', false],
  ])('is handed to the first home, %s, with no second request', async (_, answered) => {
    const requests: string[] = [];
    const api: Api = async (endpoint) => {
      requests.push(endpoint.path);
      return { success: true, msg: '', data: homeData() };
    };
    const preload = startedEarly(api);
    // Settling before the home is built lets the early reply arrive first, so the constructor can
    // already use it. Without this wait the first state still holds placeholders, id 0, and the
    // reply is drawn later.
    if (answered) await settled();
    const env = fakeEnv({ api, wechat: heldWechat() });
    const home = new HomeInternOLController(env, { random: () => 0, preload });
    // Read before `open`, so an id of 27 can only have come from the preloaded reply.
    expect(home.state.freeEnrollProgram.id).toBe(answered ? 27 : 0);
    home.open();
    await settled();
    expect(home.state.freeEnrollProgram.id).toBe(27);
    expect(requests).toEqual(['/internOL/init/new']);
    // The next home, built when the tab is shown again, loads for itself.
    const next = new HomeInternOLController(env, { random: () => 0, preload });
    // The preload is handed out once. This second home is given the same object, yet has to send
    // its own request, which makes two.
    next.open();
    await settled();
    expect(requests).toHaveLength(2);
  });
  it.each([
    ['went out with another token than the session has now', (api: Api) => startedEarly(api, 'another token')],
    ['would start only after a home was built', () => new HomePreload()],
  ])('is not used when it %s: the home loads for itself, once', async (_, make) => {
    const requests: string[] = [];
    const api: Api = async (endpoint) => {
      requests.push(endpoint.path);
      return { success: true, msg: '', data: homeData() };
    };
    const preload = make(api);
    await settled();
    // One request for the preload with the other token, none for the one not started yet. Counting
    // from here lets both cases expect exactly one more, the home's own.
    const sentEarly = requests.length;
    const home = new HomeInternOLController(fakeEnv({ api, wechat: heldWechat() }), { random: () => 0, preload });
    // Comes after the home was built, so it must send nothing; otherwise the final count would be
    // one too high.
    preload.start(api, global.token);
    home.open();
    await settled();
    expect(home.state.freeEnrollProgram.id).toBe(27);
    expect(requests).toHaveLength(sentEarly + 1);
  });
});

describe('a home built before start-up has restored the session', () => {
  it('sends one request, with the restored token, however the session changes meanwhile', async () => {
    const tokens: string[] = [];
    const api: Api = async () => {
      tokens.push(global.token);
      return { success: true, msg: '', data: homeData() };
    };
    // Only a starting value: the promise executor below runs synchronously and puts the real
    // resolver in its place before anything calls it.
    let restored = () => undefined as void;
    // Has to come before the home is built and opened, since the load waits for this promise
    // before it sends anything.
    restoringSession(new Promise<void>((resolve) => (restored = resolve)));
    const home = new HomeInternOLController(fakeEnv({ api, wechat: heldWechat() }), { random: () => 0, preload: new HomePreload() });
    home.open();
    await settled();
    expect(tokens).toEqual([]);
    // Two session changes while the load still waits. Neither may add a request of its own, so
    // exactly one goes out after `restored`, carrying the token set here.
    setSession({ token: 'restored-token', is_login: true });
    setSession({ login_user: LoginUser.create({ userId: 7, name: '学员' }) });
    restored();
    await settled();
    expect(tokens).toEqual(['restored-token']);
    expect(home.state.freeEnrollProgram.id).toBe(27);
    // The session is shared by the tests of this module, so the restored token must not stay
    // behind.
    resetSession();
  });
});

describe('the load', () => {
  it('sets every program, the best of the week and one comment in one redraw', async () => {
    const { home } = openHome();
    const redraws = jest.fn();
    home.subscribe(redraws);
    await home.init();
    // One notification for the whole reply: a load that stored the programs, the list and the
    // comment in separate updates would redraw several times and show mixed content in between.
    expect(redraws).toHaveBeenCalledTimes(1);
    const { state } = home;
    expect([state.userProgram, state.vipEnrollProgram, state.freeEnrollProgram, state.yajinEnrollProgram, state.activeProgram].map((p) => p.id)).toEqual([
      25, 31, 27, 32, 22,
    ]);
    expect(state.vipEnrollProgram.cover).toBe(settings.imageBaseUrl + '/pro/image/PC/cover-31.png');
    expect(state.bestweekList.map((entry) => entry.userName)).toEqual(['林小满', '欧阳晨曦同学']);
    expect(state.vReview).toEqual(commentJson('沈知夏', 8));
  });

  // The numbers lie at the start, in the middle and at the end of the range 0 to 1. As
  // `Math.random` never returns 1, 0.999999 tests the top end, where a rounding slip would point
  // past the last comment.
  it.each<[number, string]>([
    [0, '沈知夏'],
    [0.34, '周临川'],
    [0.999999, '陆沉舟'],
  ])('picks the comment the random number %p points at', async (random, reviewer) => {
    const { home } = openHome({ random: () => random });
    await home.init();
    expect(home.state.vReview).toEqual(commentJson(reviewer, expect.any(Number)));
  });

  it('asks for a new random pick on every load', async () => {
    const picks = [0.9, 0.1];
    // The first home draws 0.9 and the second 0.1. The fallback 0 keeps the mock returning a
    // number if a load asks more than once, so that mistake shows up in the call count.
    const random = jest.fn(() => picks.shift() ?? 0);
    const first = openHome({ random });
    await first.home.init();
    const second = openHome({ random });
    await second.home.init();
    expect(random).toHaveBeenCalledTimes(2);
    expect(first.home.state.vReview).not.toEqual(second.home.state.vReview);
  });

  it.each(['userProgram', 'freeEnrollProgram', 'yajinEnrollProgram', 'vipEnrollProgram', 'activeProgram'])(
    'keeps the placeholder for a missing or null %s',
    async (key) => {
      for (const value of [undefined, null]) {
        const data = homeData();
        // A key that is absent and a key holding null take separate turns here, and both must end
        // at the same placeholder.
        if (value === undefined) delete data[key];
        else data[key] = value;
        const { home } = openHome({ answer: { success: true, msg: '', data } });
        await home.init();
        expect(home.state[key as 'userProgram']).toMatchObject({ id: 0, name: 'name' });
      }
    },
  );

  it('keeps the comment card with its absent-object values when there is no comment', async () => {
    const { home } = openHome({ answer: { success: true, msg: '', data: { ...homeData(), vReviewList: [] } } });
    await home.init();
    expect(home.state.vReview).toEqual({});
    // Shows that an empty comment list is a usable reply: the rest of it is applied, and only the
    // comment keeps its starting value.
    expect(home.state.vipEnrollProgram.id).toBe(31);
  });

  it('shows the message of a refusal and changes nothing', async () => {
    const { home, env } = openHome({ answer: { success: false, msg: '系统繁忙', data: null } });
    // Messages are held back until the section has been shown, so without this call the toast
    // would not appear yet.
    home.shown();
    const before = home.state;
    await home.init();
    expect(env.ports.toast.shown).toEqual(['系统繁忙']);
    expect(home.state).toBe(before);
  });

  it('opens the programs section on an empty reply body', async () => {
    const { home, env } = openHome({ answer: 'empty body' });
    home.shown();
    const before = home.state;
    await home.init();
    expect(env.nav.pushed()).toEqual(['/home/program']);
    expect(home.state).toBe(before);
  });

  it('opens the programs section once while the server keeps answering empty bodies, and again after a usable reply', async () => {
    // The fresh shell the programs section leaves beneath loads the home again.
    const redirect = new EmptyBodyRedirect();
    // Every load builds a new home and shares only `redirect`, so the memory of an earlier
    // redirect must live there and not in the controller.
    const load = async (answer: Answer) => {
      const { home, env } = openHome({ answer, emptyBodyRedirect: redirect });
      home.shown();
      await home.init();
      return env.nav.pushed();
    };
    expect(await load('empty body')).toEqual(['/home/program']);
    expect(await load('empty body')).toEqual([]);
    // A usable reply pushes nothing itself but clears that memory, which is why the next empty
    // body redirects again.
    expect(await load({ success: true, msg: '', data: homeData() })).toEqual([]);
    expect(await load('empty body')).toEqual(['/home/program']);
  });

  // Spoils one part of an otherwise good reply, so a refused load can be put down to that part
  // alone.
  const spoilt = (change: (data: Record<string, unknown>) => void): ReplyEnvelope => {
    const data = homeData();
    change(data);
    return { success: true, msg: '', data };
  };

  it.each<[string, Answer]>([
    ['a failed request', undefined],
    ['no data', { success: true, msg: '', data: null }],
    ['data that is a list', { success: true, msg: '', data: [] }],
    ['no best-of-week list', spoilt((data) => delete data.bestweekList)],
    ['a comment list that is an object', spoilt((data) => (data.vReviewList = {}))],
    ['a comment that is a text', spoilt((data) => (data.vReviewList = ['nice']))],
    ['a best-of-week entry without a college', spoilt((data) => (data.bestweekList = [{ avator: 'a', userName: 'u', roleName: 'r' }]))],
    ['a program without storeTimes', spoilt((data) => (data.activeProgram = { ...programJson(1, 1, 1), storeTimes: undefined }))],
    ['a program with a date that does not parse', spoilt((data) => (data.vipEnrollProgram = { ...programJson(1, 2, 2), startDate: '9/1/2021' }))],
    ['a program that is a number', spoilt((data) => (data.userProgram = 7))],
  ])('ends silently on %s, changing nothing', async (_, answer) => {
    const { home, env } = openHome({ answer });
    const before = home.state;
    await home.init();
    // Identity, not equality: even a partly applied reply or a copy with equal values would fail
    // here.
    expect(home.state).toBe(before);
    expect(env.ports.toast.shown).toEqual([]);
    expect(env.nav.pushed()).toEqual([]);
  });

  it('leaves a screen closed before the reply untouched', async () => {
    const { home } = openHome();
    home.open();
    const before = home.state;
    home.close();
    await settled();
    expect(home.state).toBe(before);
  });
});

describe('a sign-in or sign-out above the home', () => {
  /** A home whose replies wait until released; only the first, a guest's, has no user program. */
  function heldHome() {
    const held: { release: () => void }[] = [];
    const api: Api = () =>
      new Promise((resolve) => {
        // Read before the push below, so the length is 0 only for the first request. That one
        // answers with a null user program, the later ones with id 25, which tells the replies
        // apart.
        const userProgram = held.length === 0 ? null : programJson(25, 1, 1);
        held.push({ release: () => resolve({ success: true, msg: '', data: { ...homeData(), userProgram } }) });
      });
    const home = new HomeInternOLController(fakeEnv({ api, wechat: heldWechat() }), { random: () => 0 });
    home.open();
    return { home, held };
  }

  const signIn = () => setSession({ token: 'user-token', is_login: true });

  // Reset on both sides, so each case starts as a guest and leaves no session to the tests that
  // follow.
  beforeEach(() => resetSession());
  afterEach(() => resetSession());

  // The first load counts as one; a second is due when the session has changed and the home is on
  // show. A home counts as on show until `setShown(false)`, so a sign-in alone reloads at once,
  // while one made when hidden waits for `setShown(true)`. A sign-in followed by a sign-out still
  // counts as a change, and showing the home twice reloads it once.
  it.each([
    ['a sign-in, shown again once', [signIn, 'hidden', 'shown'], 2],
    ['a sign-in, shown again twice', [signIn, 'hidden', 'shown', 'hidden', 'shown'], 2],
    ['a sign-in and a sign-out, shown again', ['hidden', signIn, () => resetSession(), 'shown'], 2],
    ['a sign-in while on show', [signIn], 2],
    ['no change, shown again', ['hidden', 'shown'], 1],
    ['a sign-in not yet shown', ['hidden', signIn], 1],
  ] as const)('after %s, the home has sent %i loads', async (_case, steps, loads) => {
    const { home, held } = heldHome();
    await settled();
    for (const step of steps) {
      if (step === 'hidden') home.setShown(false);
      else if (step === 'shown') home.setShown(true);
      else step();
    }
    await settled();
    expect(held).toHaveLength(loads);
    home.close();
  });

  it('draws the content of the new session, not a late reply asked for the one before', async () => {
    const { home, held } = heldHome();
    await settled();
    home.setShown(false);
    signIn();
    home.setShown(true);
    // Answers the requests in reverse order: the signed-in reply first, then the guest's. The late
    // one carries no user program, and the id must still be 25 after it.
    held[1]?.release();
    await settled();
    expect(home.state.userProgram.id).toBe(25);
    held[0]?.release();
    await settled();
    expect(home.state.userProgram.id).toBe(25);
    home.close();
  });

  it('loads nothing once closed', async () => {
    const { home, held } = heldHome();
    await settled();
    home.close();
    // Both triggers of a reload, the session change and being shown, are tried on the closed home;
    // the count stays at the first load.
    signIn();
    home.setShown(true);
    await settled();
    expect(held).toHaveLength(1);
  });
});

describe('the installed check', () => {
  it.each([
    ['before the reply', true],
    ['after the reply', false],
  ])('lands %s as well', async (_, answerFirst) => {
    const { home, wechat } = openHome();
    home.open();
    // The check and the reply update the same state in either order, so each update must leave the
    // other's fields alone; both are asserted at the end.
    if (answerFirst) wechat.answerInstalled(true);
    await settled();
    if (!answerFirst) wechat.answerInstalled(true);
    await settled();
    expect(home.state.isWxInstalled).toBe(true);
    expect(home.state.vipEnrollProgram.id).toBe(31);
  });
});

/**
 * Escapes only the slashes of the address, which is the form the route carries: the path `/point`
 * ends as `%2Fpoint`.
 */
const web = (path: string) => '/webpage?url=' + (settings.webBaseUrl + path).replace(/\//g, '%2F');

describe('clickToGo', () => {
  type Case = { n: number; os: DeviceOs; installed: boolean; mini?: string; route?: string; toast?: string };
  // Entries 1 to 3 and 5 open a mini-program page when WeChat is installed and a route otherwise.
  // Entry 4 also depends on the system: Android goes to the web page either way, while iOS uses
  // the mini-program or shows the toast. Entry 6 does nothing without WeChat, so its last row
  // names no outcome.
  it.each<Case>([
    { n: 1, os: 'android', installed: true, mini: '/pages/internOL/freshRead/index' },
    { n: 1, os: 'android', installed: false, route: '/home/program/tese' },
    { n: 2, os: 'android', installed: true, mini: '/pages/exercise/index/index' },
    { n: 2, os: 'ios', installed: false, route: web('/point') },
    { n: 3, os: 'ios', installed: true, mini: '/pages/special/index/index' },
    { n: 3, os: 'android', installed: false, route: web('/article') },
    { n: 4, os: 'ios', installed: true, mini: '/pages/webview/webPage?url=' + settings.webBaseUrl + '/wenna/index' },
    { n: 4, os: 'ios', installed: false, toast: NOT_READY_TOAST },
    { n: 4, os: 'android', installed: true, route: web('/wenna/index') },
    { n: 4, os: 'android', installed: false, route: web('/wenna/index') },
    { n: 5, os: 'android', installed: true, mini: '/pages/internOL/weekBest/teacher/teacher' },
    { n: 5, os: 'ios', installed: false, route: '/home/student/issue' },
    { n: 6, os: 'ios', installed: true, mini: '/pages/internOL/weekBest/student/student' },
    { n: 6, os: 'android', installed: false },
  ])('$n on $os, installed $installed', async ({ n, os, installed, mini, route, toast }) => {
    const { home, env, wechat } = openHome({ os });
    home.open();
    wechat.answerInstalled(installed);
    await settled();
    home.clickToGo(n);
    // An outcome the row leaves out is expected to be empty, so each tap is checked for what it
    // must not do as well.
    expect(wechat.launched()).toEqual(mini ? [mini] : []);
    expect(env.nav.pushed()).toEqual(route ? [route] : []);
    expect(env.ports.toast.shown).toEqual(toast ? [toast] : []);
    if (mini) expect(wechat.calls.at(-1)?.args).toEqual([settings.miniProgramId, mini, 0]);
  });

  it('reads the answer as not installed until it has arrived', async () => {
    const { home, env, wechat } = openHome();
    home.open();
    // Tapped while the check is still unanswered: `isWxInstalled` starts as false, so entry 1
    // takes its route and launches nothing.
    home.clickToGo(1);
    expect(env.nav.pushed()).toEqual(['/home/program/tese']);
    expect(wechat.launched()).toEqual([]);
  });

  it('launches a mini-program page once for a double tap', async () => {
    const { home, wechat, laterTap } = openHome();
    home.open();
    wechat.answerInstalled(true);
    await settled();
    home.clickToGo(5);
    // The clock has not moved since the tap before, so the guard drops this one; after `laterTap`
    // the same entry launches again.
    home.clickToGo(5);
    expect(wechat.launched()).toHaveLength(1);
    laterTap();
    home.clickToGo(5);
    expect(wechat.launched()).toHaveLength(2);
  });
});

describe('the carousel', () => {
  it('advances every 3 seconds and wraps around, until the screen closes', async () => {
    const { home } = openHome();
    home.open();
    const seen = [home.state.bannerIndex];
    for (let i = 0; i < 3; i += 1) {
      // The async variant also lets pending promises run between timers, which the load started by
      // `open` needs.
      await jest.advanceTimersByTimeAsync(BANNER_ADVANCE_MS);
      seen.push(home.state.bannerIndex);
    }
    expect(seen).toEqual([0, 1, 0, 1]);
    home.close();
    // A banner timer that outlived `close` would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens the introduction from the first banner and the VIP program from the second', async () => {
    const { home, env, laterTap } = openHome();
    // Before the reply the VIP program is still the placeholder, so this tap opens program 0.
    home.onBannerTap(1);
    await home.init();
    // A double tap on one banner opens once; the next tap is a new one.
    home.onBannerTap(1);
    laterTap();
    home.onBannerTap(1);
    // The clock stands where it stood for the tap before, yet this one opens: the guard holds back
    // a repeat on the same banner, not a tap on another.
    home.onBannerTap(0);
    expect(env.nav.pushed()).toEqual([
      '/internOL/program/detail?programId=0',
      '/internOL/program/detail?programId=31',
      web('/intern/introduce'),
    ]);
  });
});

describe('the other links', () => {
  it('opens the user program and the student works', async () => {
    const { home, env } = openHome();
    // The load must finish first, because the user program's id, 25, comes from the reply.
    await home.init();
    home.openUserProgram();
    home.openStudentIssue();
    expect(env.nav.pushed()).toEqual(['/internOL/program/detail?programId=25', '/home/student/issue']);
  });
});
