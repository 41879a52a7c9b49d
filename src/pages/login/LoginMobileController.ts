import { endpoints } from '../../api/endpoints';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { MobileStepOneController } from './MobileStepOneController';
import { signInQuery } from './routeQuery';

/** Mobile sign-in, step one: the SMS code goes out once number and picture code pass. */
export class LoginMobileController extends MobileStepOneController {
  constructor(env: ScreenEnv, callback: string) {
    super(env, callback, endpoints.mobileLogin, '/login/mobile/code');
  }

  submit(): Promise<void> {
    return this.sendStepOne();
  }

  toPasswordLogin(): void {
    this.openLogin(this.state.callback);
  }

  toRegister(): void {
    this.openLink('/register/1', signInQuery({ callback: this.state.callback }));
  }
}
