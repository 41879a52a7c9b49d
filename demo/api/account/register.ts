/*
 * Registers a new mobile number in two steps. Step one reserves a user id for the number and sends
 * a code; the account exists only after step two has checked the reservation, code, name and
 * password. Both the resend and step two pass through `requirePending`.
 */
import { signInJson } from '../../format/accountJson';
import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { ApiContext } from '../context';
import { requireMobile, requireStepOne } from './stepOne';

const ALREADY_REGISTERED = '该手机号已注册，请直接登录';
const REGISTRATION_EXPIRED = '注册信息已失效，请重新注册';

/** "/register/registerStepOneVerify": reserves a user id for a new number and texts the code. */
export function registerStepOne(context: ApiContext): Envelope {
  const { params, state } = context;
  const mobile = requireStepOne(params);
  if (state.userByMobile(mobile) !== undefined) throw new Refusal(ALREADY_REGISTERED);
  const userId = state.reserveRegistration(mobile);
  state.sms.send('register', mobile);
  return ok({ userId }, '短信验证码已发送');
}

/**
 * The key is a parameter because the two callers differ: the resend sends the reserved id as
 * `userId`, step two as `uid`.
 */
function requirePending(context: ApiContext, userIdKey: string): { mobile: string; userId: number } {
  const mobile = requireMobile(context.params);
  const userId = context.params.integer(userIdKey);
  // Asked again after step one, since the number may have gained an account in the meantime.
  if (context.state.userByMobile(mobile) !== undefined) throw new Refusal(ALREADY_REGISTERED);
  // The id must be the one reserved for this number; with no matching reservation the user has to
  // start over.
  if (context.state.pendingRegistration(mobile) !== userId) throw new Refusal(REGISTRATION_EXPIRED);
  return { mobile, userId };
}

/** "/sms/ajax/sendRegisterSmsAndUid": sends the registration code again. */
export function resendRegisterSms(context: ApiContext): Envelope {
  const { mobile } = requirePending(context, 'userId');
  context.state.sms.send('register', mobile);
  return ok({ mobile, expireSeconds: 300 }, '发送成功');
}

/** "/register/registerStepTwoVerify": creates the account and signs it in. */
export function registerStepTwo(context: ApiContext): Envelope {
  const { params, state, origin } = context;
  const { mobile, userId } = requirePending(context, 'uid');
  const mobileCode = params.text('mobileCode');
  const userName = params.text('userName');
  const password = params.text('password');
  if (!state.sms.accepts('register', mobile, mobileCode)) throw new Refusal('短信验证码错误');
  // Both bounds are allowed: 2 and 20 characters pass, 1 and 21 do not.
  if (userName.length < 2 || userName.length > 20) throw new Refusal('用户名长度为2-20位');
  // A name equal to someone's mobile number is refused too, because password sign-in takes either
  // in the same field.
  if (state.isUserNameTaken(userName) || state.userByMobile(userName) !== undefined) {
    throw new Refusal('用户名已被占用，请换一个');
  }
  if (password.length < 2 || password.length > 16) throw new Refusal('密码长度为2-16位');
  if (/\s/.test(password)) throw new Refusal('密码不能包含空格');
  // Runs after every check, so a refusal creates no account; the new user keeps the reserved id.
  const user = state.createUser({ userId, userName, mobile, password });
  return ok(signInJson(user, state.sessions.issue(user.userId), origin), '注册成功');
}
