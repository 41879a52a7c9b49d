import type { DemoUser } from '../state/demoState';
import { imageAddress } from './imageAddress';

/** The data of every successful sign-in: the client stores the token and the user from it. */
export function signInJson(user: DemoUser, token: string, origin: string): Record<string, unknown> {
  return {
    userId: user.userId,
    avater: imageAddress(origin, 'userImage', user.photoAddress),
    userName: user.userName,
    token,
  };
}
