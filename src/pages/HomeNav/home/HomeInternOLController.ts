import { settings } from '../../../config/settings';
import type { InternOLProgramCard } from '../../../model/InternOLProgramCard';
import { ScreenController } from '../../../utils/ScreenController';
import { programDetailRoute, webPageRoute } from '../../../route/route';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { global, goRouter, sessionChanges, sessionRestoring } from '../../../utils/global';
import { InternOLUtil } from '../../../utils/InternOLUtil';
import { PICTURES } from '../../../utils/imagePaths';
import type { JsonObject } from '../../../core/json';
import { log } from '../../../core/log';
import { onceSignal } from '../../../core/onceSignal';
import { TapGuard } from '../../../utils/tapGuard';
import { checkIsInstallWx, launchMiniProgram, NOT_READY_TOAST, registerWechat } from '../../../utils/wechat';
import { readHomeContent, type BestWeeker } from './homeReply';
import { homePreload, loadHome, type HomeLoad, type HomePreload } from './homePreload';

export const BANNER_COUNT = 2;
export const BANNER_ADVANCE_MS = 3000;
export const BANNER_TRANSITION_MS = 300;

export const BANNERS = PICTURES.homeBanners;

export type HomeInternOLState = Readonly<{
  freeEnrollProgram: InternOLProgramCard;
  yajinEnrollProgram: InternOLProgramCard;
  vipEnrollProgram: InternOLProgramCard;
  activeProgram: InternOLProgramCard;
  /** `id` 0: the user has no program. */
  userProgram: InternOLProgramCard;
  vReview: JsonObject;
  bestweekList: readonly BestWeeker[];
  isWxInstalled: boolean;
  /** The banner the carousel shows. */
  bannerIndex: number;
}>;

function initialState(): HomeInternOLState {
  const placeholder = () => InternOLUtil.getInternCardFromJsonMap({});
  return {
    freeEnrollProgram: placeholder(),
    yajinEnrollProgram: placeholder(),
    vipEnrollProgram: placeholder(),
    activeProgram: placeholder(),
    userProgram: placeholder(),
    vReview: {},
    bestweekList: [],
    isWxInstalled: false,
    bannerIndex: 0,
  };
}

/** The content of a successful reply, or nothing when the reply cannot be drawn. */
function usableContent({ reply, emptyBody }: HomeLoad, random: () => number): ReturnType<typeof readHomeContent> | undefined {
  if (emptyBody || !reply?.success) return undefined;
  try {
    return readHomeContent(reply, random);
  } catch (error) {
    log('init new reply not usable: ', String(error));
    return undefined;
  }
}

/** An entry of `clickToGo`: a mini-program page when WeChat is installed, else the fallback. */
type Destination = Readonly<{ miniPage: string; fallback: () => void; webOnly?: boolean }>;

/**
 * The empty-body redirect leaves a fresh shell beneath the site's program list, and that shell
 * loads the home again: against a server that keeps answering empty bodies the list would open
 * without end. So it opens once, and again only after a usable reply.
 */
export class EmptyBodyRedirect {
  private spent = false;

  take(): boolean {
    if (this.spent) return false;
    this.spent = true;
    return true;
  }

  rearm(): void {
    this.spent = false;
  }
}

const appEmptyBodyRedirect = new EmptyBodyRedirect();

export type HomeInternOLOptions = Readonly<{
  random?: () => number;
  now?: () => number;
  emptyBodyRedirect?: EmptyBodyRedirect;
  /** Where a load started before the home was built waits to be handed over. */
  preload?: HomePreload;
}>;

/**
 * What the first load takes over from start-up: the early reply already drawn in the first build,
 * the early load itself, the early load to be taken once the session is restored, or nothing.
 */
type HandOver =
  | Readonly<{ kind: 'drawn' }>
  | Readonly<{ kind: 'load'; load: HomeLoad | Promise<HomeLoad> }>
  | Readonly<{ kind: 'after restore'; preload: HomePreload }>
  | Readonly<{ kind: 'none' }>;

const NO_HAND_OVER: HandOver = { kind: 'none' };

/** The online-internship home: one load, the installed check beside it, and the carousel. */
export class HomeInternOLController extends ScreenController<HomeInternOLState> {
  private readonly random: () => number;
  private readonly emptyBodyRedirect: EmptyBodyRedirect;
  /** A double tap on one of the home's controls acts once, whether it opens a screen or a mini-program. */
  private readonly tapGuard: TapGuard;

  /** The start-up hand-over: taken once, by the first load. */
  private handOver: HandOver;
  /** The session check: a load waits while start-up restores the session; one wait loads for all. */
  private waitingForSession = false;
  /** The latest reply: a sign-in or sign-out on the screens above loads the home again for the new session. */
  private readonly loaded = this.loadsUnder([sessionChanges], () => void this.init());
  /** Waiting until seen: what a reply asks of a section not yet on screen (a toast, a redirect) waits until it is, the latest ask alone. */
  private readonly seenSignal = onceSignal();
  private stopWaitingForSeen: () => void = () => undefined;

  constructor(env: ScreenEnv, options: HomeInternOLOptions = {}) {
    const random = options.random ?? Math.random;
    const preload = options.preload ?? homePreload;
    const restoring = sessionRestoring() !== undefined;
    const early = restoring ? undefined : preload.take(global.token);
    // A reply already in is part of the first build: the home is not drawn twice.
    const content = early && !(early instanceof Promise) ? usableContent(early, random) : undefined;
    super(env, { ...initialState(), ...content });
    this.random = random;
    this.emptyBodyRedirect = options.emptyBodyRedirect ?? appEmptyBodyRedirect;
    this.tapGuard = new TapGuard(options.now);
    if (restoring) this.handOver = { kind: 'after restore', preload };
    else if (content) this.handOver = { kind: 'drawn' };
    else this.handOver = early ? { kind: 'load', load: early } : NO_HAND_OVER;
    if (!content) return;
    log('init new reply success=', 'true');
    this.emptyBodyRedirect.rearm();
  }

  override open(): void {
    // The first build with the initial state is on screen by now. A timer would wait behind
    // everything else start-up still has to draw, and hold the request back by that long.
    void Promise.resolve().then(() => this.init());
    registerWechat(this.env.ports.wechat);
    checkIsInstallWx(this.env.ports.wechat, (installed) => this.update({ isWxInstalled: installed }));
    this.scheduleBannerAdvance();
    this.untilClosed(this.loaded.watch());
  }

  /**
   * The section has been on screen. A home built beneath the splash loads meanwhile, so that its
   * reply is there when the splash leaves; the view draws its content from then on, with no redraw
   * from here.
   */
  get seen(): boolean {
    return this.seenSignal.fired();
  }

  shown(): void {
    this.seenSignal.fire();
  }

  async init(): Promise<void> {
    const restoring = sessionRestoring();
    if (restoring && !(await this.waitedForSession(restoring))) return;
    if (this.isClosed) return;
    // Marked at once: a change of the session from here on asks for another load.
    const isLatest = this.loaded.begin();
    const handOver = this.takeHandOver();
    if (handOver.kind === 'drawn') return;
    const early = handOver.kind === 'load' ? handOver.load : handOver.kind === 'after restore' ? handOver.preload.take(global.token) : undefined;
    const load = await (early ?? loadHome(this.env.api));
    if (isLatest()) this.apply(load);
  }

  /**
   * Loading before the stored session is back would load as a guest, and again once it is. The
   * changes of the session as it is restored ask for loads too: the one waiting makes them all,
   * and the others yield false.
   */
  private async waitedForSession(restoring: Promise<void>): Promise<boolean> {
    if (this.waitingForSession) return false;
    this.waitingForSession = true;
    await restoring;
    this.waitingForSession = false;
    return true;
  }

  private takeHandOver(): HandOver {
    const handOver = this.handOver;
    this.handOver = NO_HAND_OVER;
    return handOver;
  }

  private apply({ reply, emptyBody }: HomeLoad): void {
    log('init new reply success=', String(reply?.success));
    if (emptyBody) {
      this.whenSeen(() => {
        if (this.emptyBodyRedirect.take()) goRouter(this.env.nav, '/home/program', '');
      });
      return;
    }
    if (reply && !reply.success) {
      this.whenSeen(() => this.toast(reply.msg));
      return;
    }
    const content = usableContent({ reply, emptyBody }, this.random);
    if (!content) return;
    this.emptyBodyRedirect.rearm();
    // The whole home at once: drawn between frames, so a slide or a tap on the way is not held up.
    this.update(content, 'background');
  }

  private whenSeen(run: () => void): void {
    this.stopWaitingForSeen();
    this.stopWaitingForSeen = this.seenSignal.on(run);
  }

  private scheduleBannerAdvance(): void {
    this.after(BANNER_ADVANCE_MS, () => {
      this.update({ bannerIndex: (this.state.bannerIndex + 1) % BANNER_COUNT });
      this.scheduleBannerAdvance();
    });
  }

  // The handlers below are fixed per screen, so the blocks they are handed to need not redraw
  // each time the carousel moves on.

  readonly onBannerTap = (index: number): void => {
    if (!this.tapGuard.pass('banner' + index)) return;
    if (index === 0) goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + '/intern/introduce'));
    else goRouter(this.env.nav, ...programDetailRoute(this.state.vipEnrollProgram.id));
  };

  readonly openUserProgram = (): void => {
    if (this.tapGuard.pass('userProgram')) goRouter(this.env.nav, ...programDetailRoute(this.state.userProgram.id));
  };

  readonly openStudentIssue = (): void => {
    if (this.tapGuard.pass('studentIssue')) goRouter(this.env.nav, '/home/student/issue', '');
  };

  /** Entries 1 to 4, the comment card (5) and a best-of-week entry (6). */
  readonly clickToGo = (n: number): void => {
    log('click=', String(n));
    const destination = this.destinationOf(n);
    if (!destination || !this.tapGuard.pass('entry' + n)) return;
    if (destination.webOnly || !this.state.isWxInstalled) destination.fallback();
    else launchMiniProgram(this.env.ports.wechat, destination.miniPage);
  };

  readonly openReviewCard = (): void => this.clickToGo(5);

  readonly openBestWeeker = (): void => this.clickToGo(6);

  private openWebPage(path: string): void {
    goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + path));
  }

  private destinationOf(n: number): Destination | undefined {
    switch (n) {
      case 1:
        return { miniPage: '/pages/internOL/freshRead/index', fallback: () => goRouter(this.env.nav, '/home/program/tese', '') };
      case 2:
        return { miniPage: '/pages/exercise/index/index', fallback: () => this.openWebPage('/point') };
      case 3:
        return { miniPage: '/pages/special/index/index', fallback: () => this.openWebPage('/article') };
      case 4:
        // Only iOS asks WeChat: other systems open the web page whatever the answer.
        return this.env.ports.device.os() === 'ios'
          ? { miniPage: '/pages/webview/webPage?url=' + settings.webBaseUrl + '/wenna/index', fallback: () => this.toast(NOT_READY_TOAST) }
          : { miniPage: '', fallback: () => this.openWebPage('/wenna/index'), webOnly: true };
      case 5:
        return { miniPage: '/pages/internOL/weekBest/teacher/teacher', fallback: () => this.openStudentIssue() };
      case 6:
        return { miniPage: '/pages/internOL/weekBest/student/student', fallback: () => undefined };
      default:
        return undefined;
    }
  }
}
