import { randomBytes } from 'node:crypto';

import { createCardCipher } from './cardCipher';
import { decodeLzField, encodeLzField } from './lzField';

describe('card cipher', () => {
  const cipher = createCardCipher(randomBytes(32));
  const card = { number: '4111111111111111', expiry: '1230' };

  it('opens what it sealed, and seals the same card differently each time', () => {
    const sealed = cipher.seal(card, 7);
    expect(cipher.open(sealed, 7)).toEqual({ ...card, holdsSecurityCode: false });
    expect(cipher.seal(card, 7)).not.toBe(sealed);
    expect(sealed).not.toContain('4111');
  });

  it.each([
    ['another account', (sealed: string) => [sealed, 8] as const],
    [
      'a changed byte',
      (sealed: string) => [sealed.slice(0, -2) + (sealed.endsWith('A') ? 'BB' : 'AA'), 7] as const,
    ],
    ['another key', (sealed: string) => [sealed, 7, createCardCipher(randomBytes(32))] as const],
  ])('refuses to open a card sealed for %s', (_case, tamper) => {
    const [sealed, account, other] = tamper(cipher.seal(card, 7));
    expect(() => (other ?? cipher).open(sealed, account)).toThrow();
  });
});

describe('LZ-String fields', () => {
  it.each(['Brivant1', '4111111111111111', '0630', 'pässwörd ✓'])(
    'decodes what LZ-String encoded: %s',
    (plain) => {
      expect(decodeLzField(encodeLzField(plain))).toBe(plain);
    },
  );

  it('takes a blank for the "+" that an unescaped query string turns into one', () => {
    const encoded = encodeLzField('bC$_@!');
    expect(encoded).toContain('+');
    expect(decodeLzField(encoded.replace(/\+/g, ' '))).toBe('bC$_@!');
  });

  it.each(['not lz!', 'zzzz', 'A', '%%%%'])('gives null for %j', (text) => {
    expect(decodeLzField(text)).toBeNull();
  });
});
