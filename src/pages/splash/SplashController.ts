import { settings } from '../../config/settings';
import { Controller } from '../../core/Controller';
import { webPageRoute } from '../../route/route';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { CONSENT_KEY } from '../../utils/storeKeys';
import { goRouter, SLEEP_MS } from '../../utils/global';
import { log } from '../../core/log';
import { standardDateTimeText } from '../../core/dates';

export const AGREEMENT_PATH = '/article/detail/simple/1347';
export const PRIVACY_PATH = '/article/detail/simple/1348';

export type SplashState = Readonly<{
  /** Consent was given earlier. True until the store has been read, so only the picture shows. */
  canEnter: boolean;
  /** The store has answered, so the screen shows what it will show. */
  flagRead: boolean;
}>;

/** Tall screens fill by height, others by width. */
export function splashPictureFit(width: number, height: number): 'height' | 'width' {
  return height / width > 1.77 ? 'height' : 'width';
}

export class SplashController extends Controller<SplashState> {
  /** The splash leaves once, however often a button is tapped. */
  private left = false;

  constructor(private readonly env: ScreenEnv) {
    super({ canEnter: true, flagRead: false });
  }

  override open(): void {
    log('初始化启动页面');
    void this.checkSP();
  }

  override close(): void {
    log('启动页面结束');
    super.close();
  }

  async checkSP(): Promise<void> {
    // An unreadable store counts as no consent: asking again is the safe side.
    const stored = await this.env.ports.preferences.getBool(CONSENT_KEY).catch(() => null);
    const canEnter = stored ?? false;
    this.update({ canEnter, flagRead: true });
    if (!canEnter || this.isClosed) return;
    log('22222 ', standardDateTimeText(new Date()));
    if (this.env.ports.device.os() === 'ios') this.enterApp();
    else this.after(SLEEP_MS, () => this.enterApp());
  }

  private leave(): boolean {
    if (this.left || this.isClosed) return false;
    this.left = true;
    this.env.nav.pop();
    return true;
  }

  private enterApp(): void {
    log('22222 ', standardDateTimeText(new Date()));
    if (!this.leave()) return;
    goRouter(this.env.nav, '/internOL/index', '');
  }

  openAgreement(): void {
    goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + AGREEMENT_PATH));
  }

  openPrivacyPolicy(): void {
    goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + PRIVACY_PATH));
  }

  /** "暂不使用": ends the app and leaves no trace in the store. */
  decline(): void {
    this.env.ports.device.exit();
  }

  /** "我同意": the shell beneath becomes visible; no new route is opened. */
  agree(): void {
    // Not waited for; a store that fails to write only means the dialog asks again next start.
    if (this.left) return;
    void this.env.ports.preferences.setBool(CONSENT_KEY, true).catch(() => undefined);
    this.leave();
  }
}
