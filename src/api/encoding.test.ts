import { decompressFromEncodedURIComponent } from 'lz-string';

import { decodeSecret, encodeSecret } from './encoding';

describe('encodeSecret', () => {
  it.each(['hunter2', 'Pässwörd 9', '4111111111111111', '1226', '', 'a&b=c d+e/f'])(
    '%j round-trips and uses only the URI-component alphabet',
    (plain) => {
      const encoded = encodeSecret(plain);
      expect(encoded).toMatch(/^[A-Za-z0-9+\-$]+$/);
      expect(decompressFromEncodedURIComponent(encoded)).toBe(plain);
      expect(decodeSecret(encoded)).toBe(plain);
    },
  );

  it('never leaves the value readable', () => {
    expect(encodeSecret('4111111111111111')).not.toContain('4111');
  });
});

describe('decodeSecret', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['outside the alphabet', '!!!'],
    ['truncated', 'abc'],
  ])('gives "" for %s input', (_case, input) => {
    expect(decodeSecret(input)).toBe('');
  });
});
