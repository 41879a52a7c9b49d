import type { Preferences } from '../platform/preferences/types';
import type { SecureStore } from '../platform/secureStore/types';
import { TOKEN_KEY } from './storeKeys';


/**
 * The stored token, from secure storage. Older installs kept it as a plain preference: such a
 * token is moved into secure storage once and removed from the preferences.
 */
export async function readStoredToken(preferences: Preferences, secureStore: SecureStore): Promise<string | null> {
  if (!secureStore.separate) return preferences.getString(TOKEN_KEY);
  const plain = await preferences.getString(TOKEN_KEY);
  if (plain) {
    await secureStore.set(TOKEN_KEY, plain);
    await preferences.remove(TOKEN_KEY);
    return plain;
  }
  return secureStore.get(TOKEN_KEY);
}
