import { Refusal } from '../../http/envelope';
import type { Params } from '../../http/params';
import { pictureCodeMatches } from '../../pictures/pictureCode';

const MOBILE_NUMBER = /^1\d{10}$/;

export function requireMobile(params: Params): string {
  const mobile = params.text('mobile');
  if (!MOBILE_NUMBER.test(mobile)) throw new Refusal('手机号格式不正确');
  return mobile;
}

/** Step one of mobile sign-in and of registration: a well-formed number and the right picture code. */
export function requireStepOne(params: Params): string {
  const mobile = requireMobile(params);
  const verCode = params.text('verCode');
  const randomCode = params.text('randomCode');
  if (!pictureCodeMatches(randomCode, verCode)) throw new Refusal('图片验证码错误');
  return mobile;
}
