import { endpoints } from '../../api/endpoints';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { MobileStepOneController } from './MobileStepOneController';

/** Registration, step one: a new number and the picture code reserve a user id. */
export class RegisterMobileController extends MobileStepOneController {
  constructor(env: ScreenEnv, callback: string) {
    super(env, callback, endpoints.registerStepOneVerify, '/register/2');
  }

  toRegisterOne(): Promise<void> {
    return this.sendStepOne();
  }

  toLogin(): void {
    this.openLogin(this.state.callback);
  }
}
