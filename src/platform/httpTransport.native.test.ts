/*
 * Checks that the phone transport passes its arguments to the global fetch and returns the same
 * reply object.
 */
import { httpTransport } from './httpTransport';

describe('the phone transport', () => {
  it("is the platform's fetch, looked up at each call", async () => {
    const reply = { status: 200, text: () => Promise.resolve('{}') };
    const fetch = jest.fn().mockResolvedValue(reply);
    const original = globalThis.fetch;
    // Replaced after the module was imported, so a transport that had stored fetch at load would
    // miss it.
    globalThis.fetch = fetch;
    try {
      const init = { method: 'GET' as const };
      expect(await httpTransport('http://api.test/x/Select_05_ItemSeach', init)).toBe(reply);
      expect(fetch).toHaveBeenCalledWith('http://api.test/x/Select_05_ItemSeach', init);
    } finally {
      globalThis.fetch = original;
    }
  });
});
