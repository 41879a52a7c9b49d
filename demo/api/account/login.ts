/*
 * Signs a user in with a login text and a password, refusing an unknown user before comparing
 * passwords.
 */
import { signInJson } from '../../format/accountJson';
import { ok, Refusal, type Envelope } from '../../http/envelope';
import { passwordMatches } from '../../state/passwords';
import type { ApiContext } from '../context';

/** "/login/loginVerify": sign-in by user name (or mobile number) and password. */
export function loginWithPassword(context: ApiContext): Envelope {
  const { params, state, origin } = context;
  const userName = params.text('userName');
  const password = params.text('password');
  const user = state.userByLogin(userName);
  if (user === undefined) throw new Refusal('用户不存在');
  if (!passwordMatches(password, user.password)) throw new Refusal('密码错误');
  // The session is issued last, so a refused sign-in leaves none behind.
  return ok(signInJson(user, state.sessions.issue(user.userId), origin), '登录成功');
}
