import { settings } from '../../config/settings';
import { endpoints, PICTURE_CODE_PATH, type Endpoint } from '../../api/endpoints';
import { ScreenController } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { goLoginRouter, goRouter } from '../../utils/global';
import { asObject, readId } from '../../core/json';
import { log } from '../../core/log';
import { TapGuard } from '../../utils/tapGuard';
import { signInQuery } from './routeQuery';

export const MOBILE_LENGTH = 11;
export const PICTURE_CODE_MAX = 6;

type MobileStepOneState = Readonly<{
  callback: string;
  mobile: string;
  verCode: string;
  /** Names the picture on show. */
  randomCode: string;
}>;

/** Where step one is sent, and the step two its user id opens. */
type StepOneKind = Readonly<{ endpoint: Endpoint; stepTwoPath: string }>;

/** Mobile sign-in: the SMS code goes out once number and picture code pass. */
export const MOBILE_SIGN_IN: StepOneKind = { endpoint: endpoints.mobileLogin, stepTwoPath: '/login/mobile/code' };

/** Registration: a new number and the picture code reserve a user id. */
export const REGISTRATION: StepOneKind = { endpoint: endpoints.registerStepOneVerify, stepTwoPath: '/register/2' };

const newRandomCode = () => String(Date.now());

function userIdOf(data: unknown): number | undefined {
  try {
    return readId(asObject(data, 'data'), 'userId');
  } catch {
    log('step one reply without a user id');
    return undefined;
  }
}

/** Step one of the mobile sign-in and of registration: number and picture code, answered with a user id. */
export class MobileStepOneController extends ScreenController<MobileStepOneState> {
  private readonly linkTaps = new TapGuard();

  constructor(
    env: ScreenEnv,
    callback: string,
    private readonly kind: StepOneKind,
  ) {
    super(env, { callback, mobile: '', verCode: '', randomCode: newRandomCode() });
  }

  get pictureAddress(): string {
    return settings.apiBaseUrl + PICTURE_CODE_PATH + this.state.randomCode;
  }

  setMobile(mobile: string): void {
    this.update({ mobile });
  }

  clearMobile(): void {
    this.update({ mobile: '' });
  }

  setVerCode(verCode: string): void {
    this.update({ verCode });
  }

  renewPicture(): void {
    this.update({ randomCode: newRandomCode() });
  }

  submit(): Promise<void> {
    const { callback, mobile, verCode, randomCode } = this.state;
    log('callback=', callback);
    if (mobile.length !== MOBILE_LENGTH) {
      this.toast('手机号格式不正确');
      return Promise.resolve();
    }
    if (verCode.length < 2 || verCode.length > 4) {
      this.toast('验证码不正确');
      return Promise.resolve();
    }
    return this.oneAtATime(async () => {
      const reserved = this.accepted(await this.env.api(this.kind.endpoint, { mobile, verCode, randomCode }), 'step one reply =');
      if (!reserved) return;
      const userId = userIdOf(reserved.data);
      if (userId === undefined || this.isClosed) return;
      goRouter(this.env.nav, this.kind.stepTwoPath, signInQuery({ callback, mobile, userId }));
    });
  }

  toLogin(): void {
    if (this.linkTaps.pass('login')) goLoginRouter(this.env.nav, this.state.callback);
  }

  toRegister(): void {
    if (this.linkTaps.pass('register')) goRouter(this.env.nav, '/register/1', signInQuery({ callback: this.state.callback }));
  }
}
