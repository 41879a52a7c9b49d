import { settings } from '../config/settings';
import { LoginUser } from '../model/LoginUser';
import { Position } from '../model/Position';
import type { Ports } from '../platform/ports';
import { global, setSession } from '../utils/global';
import { log } from '../core/log';
import { POSITION_KEY, USER_KEY } from '../utils/storeKeys';
import { readStoredToken } from '../utils/tokenStore';
import { errorMessage } from '../core/errorMessage';

/** A stored record that cannot be read back is ignored: the start value stays. */
function readStoredRecord<T>(key: string, text: string, fromJson: (value: unknown) => T): T | undefined {
  log(`sp ${key}=`, text);
  try {
    return fromJson(JSON.parse(text));
  } catch (error) {
    log(`stored ${key} ignored: `, errorMessage(error));
    return undefined;
  }
}

/** Start-up, once the preference store is open: the signed-in session exactly when a token is stored. */
export async function restoreSession({ preferences, secureStore }: Pick<Ports, 'preferences' | 'secureStore'>): Promise<void> {
  const token = await readStoredToken(preferences, secureStore).catch((error: unknown) => {
    // A keystore that fails to answer leaves the guest session; the stored token stays for the next start.
    log('stored token unreadable: ', errorMessage(error));
    return null;
  });
  if (!token) {
    setSession({ token: settings.guestToken });
  } else {
    const userText = (await preferences.getString(USER_KEY)) ?? '';
    const positionText = (await preferences.getString(POSITION_KEY)) ?? '';
    setSession({ is_login: true, token });
    if (userText !== '') {
      const user = readStoredRecord(USER_KEY, userText, LoginUser.fromJson);
      if (user) setSession({ login_user: user });
    }
    if (positionText !== '') {
      const position = readStoredRecord(POSITION_KEY, positionText, Position.fromJson);
      if (position) setSession({ position });
    }
  }
  // The token itself never goes to the log.
  log('token =', LoginUser.toJson(global.login_user));
  log('token =', Position.toJson(global.position));
}
