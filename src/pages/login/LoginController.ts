/*
 * Holds the state of the password sign-in form and sends it once both lengths pass. The setters
 * write into the screen state, and toLogin takes a copy of it, answers a bad length with a toast,
 * or posts the pair and hands the reply to answerSignIn along with the road. The callback given to
 * the constructor also travels with both links, so the user still reaches it after switching to
 * another way in.
 */
import { endpoints } from '../../api/endpoints';
import { goRouter } from '../../utils/global';
import { ScreenController } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { TapGuard } from '../../utils/tapGuard';
import { PASSWORD_HIDDEN, PasswordEye, type PasswordState } from './passwordEye';
import { signInQuery } from './routeQuery';
import { answerSignIn, type SignInRoad } from './signInCompletion';

export const USER_NAME_MAX = 20;
export const PASSWORD_MAX = 20;

type LoginState = PasswordState &
  Readonly<{
    callback: string;
    userName: string;
    password: string;
  }>;

const between = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

/** Sign-in by user name (or mobile number) and password. */
export class LoginController extends ScreenController<LoginState> {
  private readonly eye = new PasswordEye(this.host);
  /**
   * Field initialisers run after super() has returned, so env and state.callback are already set
   * here. shown is a function so that closing is noticed when the reply arrives, not when the
   * screen opens.
   */
  private readonly road: SignInRoad = { env: this.env, callback: this.state.callback, shown: () => !this.isClosed };
  private readonly linkTaps = new TapGuard();

  constructor(env: ScreenEnv, callback: string) {
    super(env, { callback, userName: '', password: '', ...PASSWORD_HIDDEN });
  }

  setUserName(userName: string): void {
    this.update({ userName });
  }

  clearUserName(): void {
    this.update({ userName: '' });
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

  toLogin(): Promise<void> {
    const { userName, password } = this.state;
    // The user name is checked first, so two empty fields give this toast alone. Length counts
    // UTF-16 units: '张三' passes with 2.
    if (!between(userName, 2, USER_NAME_MAX)) {
      this.toast('账号长度为2-20位，请重新输入');
      return Promise.resolve();
    }
    if (!between(password, 6, PASSWORD_MAX)) {
      this.toast('密码长度为6-20位，请重新输入');
      return Promise.resolve();
    }
    return this.oneAtATime(async () => {
      const reply = await this.env.api(endpoints.loginVerify, { userName, password });
      // The screen stays beneath the callback route: going back shows no password.
      if (answerSignIn(reply, 'login reply =', this.road)) this.update({ password: '', passwordVisible: false });
    });
  }

  toMobileLogin(): void {
    // The guard works per key, so a double tap opens the link once while the register link still
    // answers at once.
    if (this.linkTaps.pass('mobileLogin')) goRouter(this.env.nav, '/login/mobile', signInQuery({ callback: this.state.callback }));
  }

  toRegister(): void {
    if (this.linkTaps.pass('register')) goRouter(this.env.nav, '/register/1', signInQuery({ callback: this.state.callback }));
  }
}
