/*
 * Passes reads, writes and removals to expo-secure-store, leaving the preferences handed in
 * unused, since this store stands apart from them.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { Preferences } from '../preferences/types';
import type { SecureStore } from './types';

export function createSecureStore(_preferences: Preferences): SecureStore {
  return {
    separate: true,
    get: (key) => ExpoSecureStore.getItemAsync(key),
    set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    remove: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
