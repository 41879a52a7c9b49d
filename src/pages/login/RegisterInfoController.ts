/*
 * Runs the last step of registration: SMS code, user name and password are checked by length,
 * posted with the mobile and user id from step one, and the reply is treated as a sign-in. The
 * countdown and the password eye each keep their part of the one screen state, which is why their
 * idle values are spread into it at the start.
 */
import { endpoints } from '../../api/endpoints';
import type { MobileStepArgs } from '../../route/screens';
import { ScreenController } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { log } from '../../core/log';
import { SMS_CODE_LENGTH } from './LoginMobileCodeController';
import { PASSWORD_HIDDEN, PasswordEye, type PasswordState } from './passwordEye';
import { RESEND_IDLE, ResendCountdown, type ResendState } from './ResendCountdown';
import { answerSignIn, type SignInRoad } from './signInCompletion';

export const REGISTER_USER_NAME_MAX = 20;
export const REGISTER_PASSWORD_MAX = 16;

type RegisterInfoState = PasswordState &
  ResendState &
  Readonly<MobileStepArgs & { mobileCode: string; userName: string; password: string }>;

const between = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

/** Registration, step two: SMS code, user name and password create the account and sign it in. */
export class RegisterInfoController extends ScreenController<RegisterInfoState> {
  private readonly countdown = new ResendCountdown((state) => this.update(state));
  private readonly eye = new PasswordEye(this.host);
  /**
   * env and state.callback exist by now because field initialisers run after super(). The closed
   * check waits inside a function until the reply is handled.
   */
  private readonly road: SignInRoad = { env: this.env, callback: this.state.callback, shown: () => !this.isClosed };

  constructor(env: ScreenEnv, args: MobileStepArgs) {
    super(env, { ...args, mobileCode: '', userName: '', password: '', ...PASSWORD_HIDDEN, ...RESEND_IDLE });
  }

  override open(): void {
    log('register mobile=', this.state.mobile);
    log('register userId=', String(this.state.userId));
    log('callback=', this.state.callback);
  }

  override close(): void {
    // Stops the ticks before the screen goes, as each one would otherwise still call update.
    this.countdown.stop();
    super.close();
  }

  setMobileCode(mobileCode: string): void {
    this.update({ mobileCode });
  }

  setUserName(userName: string): void {
    this.update({ userName });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  onPasswordFocus(focused: boolean): void {
    this.eye.focus(focused);
  }

  togglePasswordVisible(): void {
    this.eye.toggle();
  }

  tapResend(): void {
    // Registration texts its code through its own endpoint; the mobile sign-in passes sendLoginSms
    // to the same countdown.
    this.countdown.resend(this.env, endpoints.sendRegisterSms, this.state.mobile, this.state.userId);
  }

  toRegisterTwo(): Promise<void> {
    const { callback, mobile, userId, mobileCode, userName, password } = this.state;
    log('callback=', callback);
    // The checks run in the order code, user name, password, and the first failure ends the call,
    // so one toast shows at a time and nothing is sent.
    if (mobileCode.length !== SMS_CODE_LENGTH) {
      this.toast('验证码输入不正确');
      return Promise.resolve();
    }
    if (!between(userName, 2, REGISTER_USER_NAME_MAX)) {
      this.toast('用户名长度不正确');
      return Promise.resolve();
    }
    // The hint asks for 6, but 2 is what the server accepts.
    if (!between(password, 2, REGISTER_PASSWORD_MAX)) {
      this.toast('密码长度不正确');
      return Promise.resolve();
    }
    return this.oneAtATime(async () => {
      // The user id goes out as text under the key uid here, for example 10001 as '10001', whereas
      // the resend request sends it as a number under userId. Renaming the key to match would
      // change the request.
      const params = { mobile, uid: String(userId), userName, password, mobileCode };
      const reply = await this.env.api(endpoints.registerStepTwoVerify, params);
      // The screen stays beneath the callback route: going back shows neither code nor password.
      if (answerSignIn(reply, 'register reply =', this.road)) this.update({ mobileCode: '', password: '', passwordVisible: false });
    });
  }
}
