/*
 * Signs a user in by mobile number in two steps, with a resend in between. Step one finds the
 * account, sends a code and returns its `userId`; the later calls must send that id back with the
 * number. The code is sent and checked under the same 'login' purpose and number, and a session is
 * issued only at the end.
 */
import { signInJson } from '../../format/accountJson';
import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { DemoUser } from '../../state/demoState';
import type { ApiContext } from '../context';
import { requireMobile, requireStepOne } from './stepOne';

/**
 * Spread into the resend reply; step one returns the user id alone.
 */
const SMS_SENT = { expireSeconds: 300 };

/** "/login/mobileLogin": checks the number and the picture code, then texts the SMS code. */
export function mobileLoginStepOne(context: ApiContext): Envelope {
  const { params, state } = context;
  const mobile = requireStepOne(params);
  const user = state.userByMobile(mobile);
  if (user === undefined) throw new Refusal('该手机号尚未注册，请先注册');
  state.sms.send('login', mobile);
  return ok({ userId: user.userId }, '短信验证码已发送');
}

/**
 * Finds the account by number, then requires the id under `userIdKey` to be the same account's, so
 * a number paired with another user's id is refused.
 */
function requireAccount(context: ApiContext, userIdKey: string): DemoUser {
  const mobile = requireMobile(context.params);
  const userId = context.params.integer(userIdKey);
  const user = context.state.userByMobile(mobile);
  if (user === undefined) throw new Refusal('该手机号尚未注册，请先注册');
  if (user.userId !== userId) throw new Refusal('用户信息不匹配，请重新获取验证码');
  return user;
}

/** "/sms/ajax/sendLoginSmsAndUid": sends the sign-in SMS code again. */
export function resendLoginSms(context: ApiContext): Envelope {
  const user = requireAccount(context, 'userId');
  context.state.sms.send('login', user.mobile);
  return ok({ mobile: user.mobile, ...SMS_SENT }, '发送成功');
}

/** "/login/mobileStepTwoVerify": the SMS code signs the user in. */
export function mobileLoginStepTwo(context: ApiContext): Envelope {
  const user = requireAccount(context, 'userId');
  const mobileCode = context.params.text('mobileCode');
  // Uses the number stored on the account, the same key `resendLoginSms` sends under.
  if (!context.state.sms.accepts('login', user.mobile, mobileCode)) throw new Refusal('短信验证码错误');
  return ok(signInJson(user, context.state.sessions.issue(user.userId), context.origin), '登录成功');
}
