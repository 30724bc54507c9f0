import { secureStoreKey } from './protectedStorage';

describe('secureStoreKey', () => {
  it.each([
    ['@storage', '_0040storage'],
    ['plain.key-name1', 'plain.key-name1'],
    ['a b/c', 'a_0020b_002fc'],
    ['_', '_005f'],
  ])('keeps %s as %s, within the characters SecureStore allows', (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    const keys = ['@storage', '_0040storage', '_storage', '\u0101', '\u00101'];
    expect(new Set(keys.map(secureStoreKey)).size).toBe(keys.length);
  });
});
