/*
 * Hands each preference call straight to AsyncStorage; only booleans are converted on the way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './types';

/** AsyncStorage holds texts only: flags are stored as "true" / "false". */
export const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getBool(key) {
    const value = await AsyncStorage.getItem(key);
    // A key never set stays null, distinct from a stored false.
    return value === null ? null : value === 'true';
  },
  setBool: (key, value) => AsyncStorage.setItem(key, String(value)),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
