import { settings } from '../../config/settings';
import { PICTURE_CODE_PATH, type Endpoint } from '../../api/endpoints';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { goRouter } from '../../utils/global';
import { asObject, readId } from '../../core/json';
import { log } from '../../core/log';
import { AccountController, type SubmitState } from './AccountController';
import { signInQuery } from './routeQuery';

export const MOBILE_LENGTH = 11;
export const PICTURE_CODE_MAX = 6;

export type MobileStepOneState = SubmitState &
  Readonly<{
    callback: string;
    mobile: string;
    verCode: string;
    /** Names the picture on show. */
    randomCode: string;
  }>;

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
export abstract class MobileStepOneController extends AccountController<MobileStepOneState> {
  constructor(
    env: ScreenEnv,
    callback: string,
    private readonly stepOne: Endpoint,
    private readonly stepTwoPath: string,
  ) {
    super(env, { callback, mobile: '', verCode: '', randomCode: newRandomCode(), submitting: false });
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

  protected sendStepOne(): Promise<void> {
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
    return this.submitOnce(async () => {
      const reply = await this.env.api(this.stepOne, { mobile, verCode, randomCode });
      if (!reply) return;
      log('step one reply =', reply);
      if (!reply.success) {
        this.toast(reply.msg);
        return;
      }
      const userId = userIdOf(reply.data);
      if (userId === undefined || this.isClosed) return;
      goRouter(this.env.nav, this.stepTwoPath, signInQuery({ callback, mobile, userId }));
    });
  }
}
