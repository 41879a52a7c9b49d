import { endpoints } from '../../api/endpoints';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { PasswordFormController, type PasswordState } from './AccountController';
import { signInQuery } from './routeQuery';

export const USER_NAME_MAX = 20;
export const PASSWORD_MAX = 20;

export type LoginState = PasswordState &
  Readonly<{
    callback: string;
    userName: string;
    password: string;
  }>;

const between = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

/** Sign-in by user name (or mobile number) and password. */
export class LoginController extends PasswordFormController<LoginState> {
  constructor(env: ScreenEnv, callback: string) {
    super(env, {
      callback,
      userName: '',
      password: '',
      passwordVisible: false,
      passwordFocused: false,
      passwordFocusBarred: false,
      submitting: false,
    });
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

  toLogin(): Promise<void> {
    const { userName, password, callback } = this.state;
    if (!between(userName, 2, USER_NAME_MAX)) {
      this.toast('账号长度为2-20位，请重新输入');
      return Promise.resolve();
    }
    if (!between(password, 6, PASSWORD_MAX)) {
      this.toast('密码长度为6-20位，请重新输入');
      return Promise.resolve();
    }
    return this.submitOnce(async () => {
      const reply = await this.env.api(endpoints.loginVerify, { userName, password });
      this.answerSignIn(reply, 'login reply =', callback);
    });
  }

  toMobileLogin(): void {
    this.openLink('/login/mobile', signInQuery({ callback: this.state.callback }));
  }

  toRegister(): void {
    this.openLink('/register/1', signInQuery({ callback: this.state.callback }));
  }
}
