import { ScreenController } from '../../../utils/ScreenController';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { log } from '../../../core/log';
import { TapGuard } from '../../../utils/tapGuard';
import { checkIsInstallWx, gotoMiniWx, NOT_READY_TOAST, registerWechat } from '../../../utils/wechat';

/** The mini-program's start page. */
const MINI_PROGRAM_START_PAGE = '';

export type FutureOffer = Readonly<{ picture: 'future-1' | 'future-2' | 'future-3' | 'future-4'; title: string; subtitle: string }>;

export const FUTURE_OFFERS: readonly FutureOffer[] = [
  { picture: 'future-2', title: 'IT校招5大核心职位', subtitle: 'JAVA、前端、产品、UI、测试' },
  { picture: 'future-4', title: '校招考点大纲 & 刷题', subtitle: '校招竞争激烈，一块也不能少' },
  { picture: 'future-1', title: '真组队 在线实习', subtitle: '与大厂线下实习模式一致' },
  { picture: 'future-3', title: '周刷题 & 组团学', subtitle: '微信群内打卡学习，激发学习动力' },
];

type FutureState = Readonly<{
  /** As last reported when the tab was shown; false until the answer arrives. */
  isWxInstalled: boolean;
}>;

/** "探索": four offers of the platform, each leading into its WeChat mini-program. */
export class FutureController extends ScreenController<FutureState> {
  /** The mini-program opens outside the stack, so a double tap is absorbed here. */
  private readonly tapGuard: TapGuard;

  constructor(env: ScreenEnv, now?: () => number) {
    super(env, { isWxInstalled: false });
    this.tapGuard = new TapGuard(now);
  }

  override open(): void {
    registerWechat(this.env.ports.wechat);
    checkIsInstallWx(this.env.ports.wechat, (installed) => this.update({ isWxInstalled: installed }));
  }

  /** Every tap asks again, so WeChat removed while the tab is open shows the toast. */
  async gotoMiniWx(): Promise<void> {
    if (!this.tapGuard.pass('miniProgram')) return;
    log('go to wxmini');
    return gotoMiniWx(this.env.ports.wechat, MINI_PROGRAM_START_PAGE, () => this.toast(NOT_READY_TOAST));
  }
}
