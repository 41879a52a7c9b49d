/*
 * Runs the SMS code step of the mobile sign-in, starting from the callback, mobile and user id
 * that step one passed on. toRegisterTwo posts the typed code with those two and lets answerSignIn
 * act on the reply, while the countdown writes its ticks into the same screen state.
 */
import { endpoints } from '../../api/endpoints';
import type { MobileStepArgs } from '../../route/screens';
import { ScreenController } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { log } from '../../core/log';
import { RESEND_IDLE, ResendCountdown, type ResendState } from './ResendCountdown';
import { answerSignIn, type SignInRoad } from './signInCompletion';

export const SMS_CODE_LENGTH = 6;

type LoginMobileCodeState = ResendState & Readonly<MobileStepArgs & { mobileCode: string }>;

/** Mobile sign-in, step two: the SMS code signs the user in. */
export class LoginMobileCodeController extends ScreenController<LoginMobileCodeState> {
  private readonly countdown = new ResendCountdown((state) => this.update(state));
  private readonly road: SignInRoad = { env: this.env, callback: this.state.callback, shown: () => !this.isClosed };

  constructor(env: ScreenEnv, args: MobileStepArgs) {
    super(env, { ...args, mobileCode: '', ...RESEND_IDLE });
  }

  override close(): void {
    // Without this the interval would go on calling update after the screen has closed.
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
    // Only the length is judged here; whether the code is right is left to the server.
    if (mobileCode.length !== SMS_CODE_LENGTH) {
      this.toast('验证码输入不正确');
      return Promise.resolve();
    }
    // The values were read from state before this point, so typing during the request does not
    // change what is sent.
    return this.oneAtATime(async () => {
      const reply = await this.env.api(endpoints.mobileStepTwoVerify, { mobile, userId, mobileCode });
      // The screen stays beneath the callback route: going back shows no code.
      if (answerSignIn(reply, 'mobile sign-in reply =', this.road)) this.update({ mobileCode: '' });
    });
  }
}
