import { secureStoreKey } from './protectedStorage';

describe('secureStoreKey', () => {
  it.each([
    ['@storage', '_40storage'],
    ['plain.key-name_1', 'plain.key-name_1'],
    ['a b/c', 'a_20b_2fc'],
  ])('keeps %s as %s, within the characters SecureStore allows', (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    expect(secureStoreKey('@storage')).not.toBe(secureStoreKey('_storage'));
  });
});
