import { settings } from '../config/settings';
import type { WechatPort } from '../platform/wechat/types';
import { log } from '../core/log';

/** What a screen without WeChat shows where the mini-program would open. */
export const NOT_READY_TOAST = '正在开发中，请稍等～～';

/** The released version of the mini-program. */
const MINI_PROGRAM_RELEASE = 0;

/** Registers the app with WeChat; nobody waits for or reads the answer. */
export function registerWechat(wechat: WechatPort): void {
  void wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => false);
}

/** Asks whether WeChat is installed and hands the answer to the screen when it arrives. */
export function checkIsInstallWx(wechat: WechatPort, setInstalled: (installed: boolean) => void): void {
  void wechat.isInstalled().then(setInstalled, () => setInstalled(false));
}

export function launchMiniProgram(wechat: WechatPort, pagePath: string): void {
  void wechat.launchMiniProgram(settings.miniProgramId, pagePath, MINI_PROGRAM_RELEASE).catch(() => false);
}

/** Asks again at the moment of the tap: opens the mini-program page, or the screen's fallback. */
export async function gotoMiniWx(wechat: WechatPort, pagePath: string, fallback: () => void): Promise<void> {
  const installed = await wechat.isInstalled().catch(() => false);
  log('is intall weixin ', String(installed));
  if (installed) launchMiniProgram(wechat, pagePath);
  else fallback();
}
