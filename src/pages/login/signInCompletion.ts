import { LoginUser } from '../../model/LoginUser';
import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import { accepted } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { global, setSession } from '../../utils/global';
import { asObject, readId, readText } from '../../core/json';
import { log } from '../../core/log';
import { TOKEN_KEY, USER_KEY } from '../../utils/storeKeys';
import { UserPositionUtil } from '../../utils/UserPositionUtil';
import { errorMessage } from '../../core/errorMessage';

/** What every sign-in reply carries. The server spells the avatar "avater" and the name "userName". */
type SignInData = Readonly<{ userId: number; avater: string; userName: string; token: string }>;

/** All four members or nothing, so a reply that fails half-way changes no part of the session. */
export function readSignInData(data: unknown): SignInData | undefined {
  try {
    const object = asObject(data, 'data');
    return {
      userId: readId(object, 'userId'),
      avater: readText(object, 'avater'),
      userName: readText(object, 'userName'),
      token: readText(object, 'token'),
    };
  } catch (error) {
    log('sign-in reply ignored: ', errorMessage(error));
    return undefined;
  }
}

/** A sign-in reply as the log may show it: its token left out. */
export function signInReplyForLog(reply: ReplyEnvelope): Record<string, unknown> {
  const { data } = reply;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { ...reply };
  const { token: _left, ...rest } = data as Record<string, unknown>;
  return { ...reply, data: rest };
}

export type SignInRoad = Readonly<{
  env: ScreenEnv;
  callback: string;
  /** False once the screen has gone: the user left it, so no route opens under them. */
  shown: () => boolean;
}>;

/**
 * The end of every successful sign-in: the session, the store, the target position, then the
 * callback route. Yields whether the reply signed the user in.
 */
export function completeSignIn(data: unknown, { env, callback, shown }: SignInRoad): boolean {
  const signIn = readSignInData(data);
  if (!signIn) return false;
  // openId belongs to the stored record; no sign-in sets it.
  const user = LoginUser.create({
    ...global.login_user,
    userId: signIn.userId,
    avator: signIn.avater,
    name: signIn.userName,
  });
  setSession({ login_user: user, token: signIn.token, is_login: true });
  env.ports.secureStore.set(TOKEN_KEY, signIn.token).catch(() => log('token not stored'));
  env.ports.preferences
    .setString(USER_KEY, JSON.stringify(LoginUser.toJson(user)))
    .catch(() => log('user not stored'));
  void UserPositionUtil.setUserPosition(env);
  if (shown()) env.nav.push(callback);
  return true;
}

/**
 * A sign-in reply signs the user in and opens the callback, or shows its refusal; no reply
 * changes nothing. Yields whether the user was signed in.
 */
export function answerSignIn(reply: ReplyEnvelope | undefined, logAs: string, road: SignInRoad): boolean {
  if (reply) log(logAs, signInReplyForLog(reply));
  const signedIn = accepted(reply, road.env.ports.toast);
  return signedIn !== undefined && completeSignIn(signedIn.data, road);
}
