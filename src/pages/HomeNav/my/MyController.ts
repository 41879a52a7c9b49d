import { endpoints } from '../../../api/endpoints';
import { settings } from '../../../config/settings';
import { Controller } from '../../../core/Controller';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { global, goLoginRouter, goRouter, resetSession } from '../../../utils/global';
import { log } from '../../../core/log';
import { storeLedger } from '../../../utils/storeLedger';
import { TapGuard } from '../../../utils/tapGuard';
import { TOKEN_KEY } from '../../../utils/tokenStore';
import { AGREEMENT_PATH, CONSENT_KEY, PRIVACY_PATH } from '../../splash/SplashController';

export const DEFAULT_AVATAR = settings.imageBaseUrl + '/pro/image/M/kessa-logo-app.png';
export const LOGOUT_DELAY_MS = 1000;
export const INTERNSHIP_LOGIN_DELAY_MS = 2000;

export type MyEntry = Readonly<{ label: string; picture: string; route: string; loginDelayMs: number | null }>;

/** The four shortcuts; `loginDelayMs` null opens the login at once for a guest. */
export const MY_ENTRIES: readonly MyEntry[] = [
  { label: '我的实习', picture: '/pro/image/M/user-center-my-ask.png', route: '/home', loginDelayMs: INTERNSHIP_LOGIN_DELAY_MS },
  { label: '我的课程', picture: '/pro/image/M/user-center-my-live.png', route: '/future', loginDelayMs: null },
  { label: '我的考点', picture: '/pro/image/M/user-center-my-knowledge-point.png', route: '/future', loginDelayMs: null },
  { label: '我的试题', picture: '/pro/image/M/user-center-my-my-article.png', route: '/member/card', loginDelayMs: null },
];

export type MyState = Readonly<{
  avatarUrl: string;
  /** The session as of the last redraw. */
  isLogin: boolean;
  userName: string;
  /** The question before an account is cancelled for good. */
  confirmingCancel: boolean;
  cancelling: boolean;
}>;

const LOGIN_CALLBACK = '/my';

export class MyController extends Controller<MyState> {
  private readonly entryTaps = new TapGuard();
  private leaving = false;

  constructor(private readonly env: ScreenEnv) {
    super({ avatarUrl: DEFAULT_AVATAR, isLogin: global.is_login, userName: global.login_user.name, confirmingCancel: false, cancelling: false });
  }

  override open(): void {
    // A signed-in user without a picture keeps the logo rather than an empty frame.
    if (global.is_login && global.login_user.avator !== '') this.update({ avatarUrl: global.login_user.avator });
  }

  private toast(message: string): void {
    this.env.ports.toast.show(message);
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
    if (!this.entryTaps.pass()) return;
    this.toast('前往登录');
    this.after(0, () => goLoginRouter(this.env.nav, LOGIN_CALLBACK));
  }

  tapEntry(entry: MyEntry): void {
    if (!this.entryTaps.pass()) return;
    if (global.is_login) {
      goRouter(this.env.nav, entry.route, '');
      return;
    }
    this.toast('前往登录');
    if (entry.loginDelayMs === null) goLoginRouter(this.env.nav, LOGIN_CALLBACK);
    else this.after(entry.loginDelayMs, () => goLoginRouter(this.env.nav, LOGIN_CALLBACK));
  }

  openAgreement(): void {
    if (this.entryTaps.pass()) goRouter(this.env.nav, '/webpage', 'url=' + settings.webBaseUrl + AGREEMENT_PATH);
  }

  openPrivacyPolicy(): void {
    if (this.entryTaps.pass()) goRouter(this.env.nav, '/webpage', 'url=' + settings.webBaseUrl + PRIVACY_PATH);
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

  async cancelUser(): Promise<void> {
    if (this.state.cancelling) return;
    this.update({ cancelling: true });
    const reply = await this.env.api(endpoints.userCancel, {});
    this.update({ cancelling: false });
    if (!reply) return;
    log('cancel reply =', reply);
    if (reply.success) {
      this.toast('用户注销成功');
      this.logout();
    } else this.toast(reply.msg);
  }

  /** Back to the guest session; the store keeps only the consent given earlier and the open store purchases. */
  logout(): void {
    resetSession();
    const { preferences, secureStore } = this.env.ports;
    if (secureStore.separate) secureStore.remove(TOKEN_KEY).catch(() => log('stored token not removed'));
    storeLedger
      .keptThrough(preferences, () => preferences.clear())
      .then(() => preferences.setBool(CONSENT_KEY, true))
      .catch(() => log('store not cleared'));
    this.update({ isLogin: false, userName: '', avatarUrl: DEFAULT_AVATAR });
    if (!this.isClosed) goRouter(this.env.nav, '/home', '');
  }
}
