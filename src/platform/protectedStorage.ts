import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './protectedStorage.types';

/**
 * SecureStore keys may hold only letters, digits, ".", "-" and "_", so other
 * characters are spelled out ("@storage" is kept as "_40storage").
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
}

/** Phones: the Keychain (iOS) and the Keystore-backed preferences (Android). */
export const protectedStorage: ProtectedStorage = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
};
