import { endpoints } from '../../../api/endpoints';
import { settings } from '../../../config/settings';
import { ScreenController } from '../../../utils/ScreenController';
import { webPageRoute } from '../../../route/route';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { global, goLoginRouter, goRouter, resetSession, sessionChanges } from '../../../utils/global';
import { log } from '../../../core/log';
import { storeLedger } from '../../../utils/storeLedger';
import { TapGuard } from '../../../utils/tapGuard';
import { CONSENT_KEY, TOKEN_KEY } from '../../../utils/storeKeys';
import { PICTURES } from '../../../utils/imagePaths';
import { AGREEMENT_PATH, PRIVACY_PATH } from '../../../utils/platformSite';

export const DEFAULT_AVATAR = PICTURES.myLogo;
const LOGOUT_DELAY_MS = 1000;
const INTERNSHIP_LOGIN_DELAY_MS = 2000;

type MyEntry = Readonly<{ label: string; picture: string; route: string; loginDelayMs: number | null }>;

/** The four shortcuts; `loginDelayMs` null opens the login at once for a guest. */
export const MY_ENTRIES: readonly MyEntry[] = [
  { label: '我的实习', picture: PICTURES.myEntries.internship, route: '/home', loginDelayMs: INTERNSHIP_LOGIN_DELAY_MS },
  { label: '我的课程', picture: PICTURES.myEntries.courses, route: '/future', loginDelayMs: null },
  { label: '我的考点', picture: PICTURES.myEntries.examPoints, route: '/future', loginDelayMs: null },
  { label: '我的试题', picture: PICTURES.myEntries.questions, route: '/member/card', loginDelayMs: null },
];

export type MyState = Readonly<{
  /** The question before an account is cancelled for good. */
  confirmingCancel: boolean;
}>;

/** What the header and the main button show: the session as it stands at the redraw. */
export type MyHeader = Readonly<{ isLogin: boolean; userName: string; avatarUrl: string }>;

function myHeader(): MyHeader {
  const { is_login, login_user } = global;
  // A signed-in user without a picture keeps the logo rather than an empty frame.
  const avatarUrl = is_login && login_user.avator !== '' ? login_user.avator : DEFAULT_AVATAR;
  return { isLogin: is_login, userName: is_login ? login_user.name : '', avatarUrl };
}

const LOGIN_CALLBACK = '/my';

export class MyController extends ScreenController<MyState> {
  private readonly entryTaps = new TapGuard();
  private leaving = false;

  constructor(env: ScreenEnv) {
    super(env, { confirmingCancel: false });
  }

  /**
   * The tab reads the session at each redraw, and redraws when it changes: a copy left beneath
   * the sign-in screens shows the user who signed in there, and its button acts for them.
   */
  override open(): void {
    this.untilClosed(
      sessionChanges.subscribe(() => {
        this.leaving = false;
        this.update({});
      }),
    );
  }

  get header(): MyHeader {
    return myHeader();
  }

  /** "退出" or "前往登录". */
  tapMain(): void {
    if (global.is_login) {
      if (this.leaving) return;
      this.leaving = true;
      this.toast('已退出，前往首页');
      // Not tied to the screen: leaving the tab within the second still signs out.
      setTimeout(() => this.logout(), LOGOUT_DELAY_MS);
      return;
    }
    if (!this.entryTaps.pass('main')) return;
    this.toast('前往登录');
    this.after(0, () => goLoginRouter(this.env.nav, LOGIN_CALLBACK));
  }

  tapEntry(entry: MyEntry): void {
    if (!this.entryTaps.pass(entry.label)) return;
    if (global.is_login) {
      goRouter(this.env.nav, entry.route, '');
      return;
    }
    this.toast('前往登录');
    if (entry.loginDelayMs === null) goLoginRouter(this.env.nav, LOGIN_CALLBACK);
    else this.after(entry.loginDelayMs, () => goLoginRouter(this.env.nav, LOGIN_CALLBACK));
  }

  openAgreement(): void {
    if (this.entryTaps.pass('agreement')) goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + AGREEMENT_PATH));
  }

  openPrivacyPolicy(): void {
    if (this.entryTaps.pass('privacy')) goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + PRIVACY_PATH));
  }

  /** Cancelling cannot be undone, so "注销用户" asks first. */
  tapCancelUser(): void {
    this.update({ confirmingCancel: true });
  }

  declineCancel(): void {
    this.update({ confirmingCancel: false });
  }

  confirmCancel(): Promise<void> {
    this.update({ confirmingCancel: false });
    return this.cancelUser();
  }

  cancelUser(): Promise<void> {
    return this.oneAtATime(async () => {
      const cancelled = this.accepted(await this.env.api(endpoints.userCancel, {}), 'cancel reply =');
      if (!cancelled) return;
      this.toast('用户注销成功');
      this.logout();
    });
  }

  /** Back to the guest session; the store keeps only the consent given earlier and the open store purchases. */
  logout(): void {
    resetSession();
    const { preferences, secureStore } = this.env.ports;
    if (secureStore.separate) secureStore.remove(TOKEN_KEY).catch(() => log('stored token not removed'));
    storeLedger
      .clearAllButLedger(preferences)
      .then(() => preferences.setBool(CONSENT_KEY, true))
      .catch(() => log('store not cleared'));
    if (!this.isClosed) goRouter(this.env.nav, '/home', '');
  }
}
