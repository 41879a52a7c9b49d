import { settings } from '../../../config/settings';
import { ScreenController } from '../../../utils/ScreenController';
import { webPageRoute } from '../../../route/route';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { goRouter } from '../../../utils/global';
import { checkIsInstallWx, gotoMiniWx, NOT_READY_TOAST, registerWechat } from '../../../utils/wechat';

/** A fresh shell on its first tab and section, put where the current shell was. */
const FRESH_SHELL_ROUTE = '/internOL/index';
export const PROGRAM_SITE_PATH = '/intern/want/2';
export const OFFICIAL_SITE_PATH = '/intern/weiguan';
const BEST_WEEK_MINI_PAGE = '/pages/internOL/weekBest/student/student';

type NoState = Readonly<Record<string, never>>;

/**
 * A section that only sends the user on: each time it is created it puts a fresh shell in
 * place of the one holding it, then opens its site page above that shell.
 */
export class WebPageRedirectController extends ScreenController<NoState> {
  constructor(
    env: ScreenEnv,
    readonly sitePath: string,
  ) {
    super(env, {});
  }

  override open(): void {
    this.after(0, () => {
      this.env.nav.replace(FRESH_SHELL_ROUTE);
      goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + this.sitePath));
    });
  }
}

/** "周最佳": a fresh shell, then the week's best works in the mini-program, or a toast without WeChat. */
export class BestWeekRedirectController extends ScreenController<NoState> {
  constructor(env: ScreenEnv) {
    super(env, {});
  }

  override open(): void {
    const { wechat } = this.env.ports;
    this.after(0, () => {
      this.env.nav.replace(FRESH_SHELL_ROUTE);
      void gotoMiniWx(wechat, BEST_WEEK_MINI_PAGE, () => this.toast(NOT_READY_TOAST));
    });
    registerWechat(wechat);
    // The answer is not used here: the redirect asks again when it runs.
    checkIsInstallWx(wechat, () => undefined);
  }
}
