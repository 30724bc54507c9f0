import type { ProtectedStorage } from './protectedStorage.types';

/**
 * Browsers have no protected storage: the web build keeps its texts in the page
 * origin's localStorage, which other sites cannot read but scripts of this origin
 * and anyone with the browser profile can.
 */
export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};
