import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './protectedStorage.types';

/**
 * SecureStore keys may hold only letters, digits, ".", "-" and "_", so every other
 * character (and "_" itself, so that no two keys meet) is spelled out as "_" and
 * four hex digits: "@storage" is kept as "_0040storage".
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Phones: the Keychain (iOS) and the Keystore-backed preferences (Android). */
export const protectedStorage: ProtectedStorage = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
};
