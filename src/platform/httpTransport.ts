import type { HttpTransport } from './httpTransport.types';

/**
 * Phones: the platform's fetch, looked up at each call so that a test
 * environment's fetch is the one used.
 */
export const httpTransport: HttpTransport = (url, init) => globalThis.fetch(url, init);
