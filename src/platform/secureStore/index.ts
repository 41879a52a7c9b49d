import type { Preferences } from '../preferences/types';
import type { SecureStore } from './types';

/** The web has no secure storage: the token stays in the preference store. */
export function createSecureStore(preferences: Preferences): SecureStore {
  return {
    separate: false,
    get: (key) => preferences.getString(key),
    set: (key, value) => preferences.setString(key, value),
    remove: (key) => preferences.remove(key),
  };
}
