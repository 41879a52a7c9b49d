import { endpoints } from '../../api/endpoints';
import type { MobileStepArgs } from '../../route/screens';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { log } from '../../core/log';
import { AccountController, type SubmitState } from './AccountController';
import { RESEND_IDLE, ResendCountdown, type ResendState } from './ResendCountdown';

export const SMS_CODE_LENGTH = 6;

export type LoginMobileCodeState = SubmitState & ResendState & Readonly<MobileStepArgs & { mobileCode: string }>;

/** Mobile sign-in, step two: the SMS code signs the user in. */
export class LoginMobileCodeController extends AccountController<LoginMobileCodeState> {
  private readonly countdown = new ResendCountdown((state) => this.update(state));

  constructor(env: ScreenEnv, args: MobileStepArgs) {
    super(env, { ...args, mobileCode: '', ...RESEND_IDLE, submitting: false });
  }

  override close(): void {
    this.countdown.stop();
    super.close();
  }

  setMobileCode(mobileCode: string): void {
    this.update({ mobileCode });
  }

  tapResend(): void {
    this.countdown.resend(this.env, endpoints.sendLoginSms, this.state.mobile, this.state.userId);
  }

  toRegisterTwo(): Promise<void> {
    const { callback, mobile, userId, mobileCode } = this.state;
    log('callback=', callback);
    if (mobileCode.length !== SMS_CODE_LENGTH) {
      this.toast('验证码输入不正确');
      return Promise.resolve();
    }
    return this.submitOnce(async () => {
      const reply = await this.env.api(endpoints.mobileStepTwoVerify, { mobile, userId, mobileCode });
      this.answerSignIn(reply, 'mobile sign-in reply =', callback);
    });
  }
}
