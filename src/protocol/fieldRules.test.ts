import { isEmailFormat, isMobileFormat, meetsAllRules, passwordRules } from './fieldRules';

describe('the e-mail pattern', () => {
  it.each([
    ['two labels after the at sign', 'ann@example.com'],
    ['three labels after the at sign', 'ann@mail.example.com'],
    ['dots before the last run of the local part', 'ann.marie.lee@example.com'],
    ['a leading dot, not examined', '.ann@example.com'],
    ['blanks and other signs before the run, not examined', 'my mail: +ann@example.com'],
    ['underscores and hyphens in the run and the labels', 'a_b-c@my_host-1.co-uk'],
    ['capitals', 'Ann@Example.COM'],
    ['a single letter before the at sign', 'a@b.c'],
    ['an earlier at sign: only the part after the last one counts', 'x@y@example.com'],
    ['the run may start after a sign that ends another run', '-a@example.com'],
  ])('passes %s: %p', (_case, text) => {
    expect(isEmailFormat(text)).toBe(true);
  });

  it.each([
    ['a domain of four labels', 'ann@mail.example.co.uk'],
    ['a domain of one label', 'ann@localhost'],
    ['nothing before the at sign', '@example.com'],
    ['a run before the at sign without a letter or digit', '_-@example.com'],
    ['a dot directly before the at sign', 'ann.@example.com'],
    ['a trailing blank', 'ann@example.com '],
    ['a trailing full stop', 'ann@example.com.'],
    ['an empty label', 'ann@example..com'],
    ['a blank inside the domain', 'ann@exam ple.com'],
    ['a letter outside A to Z directly before the at sign', 'josé@example.com'],
    ['no at sign', 'ann.example.com'],
    ['two at signs in a row', 'ann@@example.com'],
    ['the empty text', ''],
  ])('fails %s: %p', (_case, text) => {
    expect(isEmailFormat(text)).toBe(false);
  });
});

describe('the mobile pattern', () => {
  it.each([
    '1234567890',
    '(123) 456-7890',
    '123-456-7890',
    '123 456 7890',
    '(123)456-7890',
    '(123 456 7890',
    '123) 456 7890',
    '123456-7890',
  ])('passes %p', (text) => {
    expect(isMobileFormat(text)).toBe(true);
  });

  it.each([
    ['full stops between the groups', '123.456.7890'],
    ['eleven digits', '12345678901'],
    ['nine digits', '123456789'],
    ['two separators in a row', '123--456-7890'],
    ['a blank and a hyphen after the parenthesis', '(123) -456-7890'],
    ['a leading blank', ' 1234567890'],
    ['a trailing blank', '1234567890 '],
    ['a country code', '+1 123 456 7890'],
    ['letters', 'abc-def-ghij'],
    ['digits other than 0 to 9', '١٢٣٤٥٦٧٨٩٠'],
    ['the empty text', ''],
  ])('fails %s: %p', (_case, text) => {
    expect(isMobileFormat(text)).toBe(false);
  });
});

describe('the password rules', () => {
  it.each([
    ['six lower-case letters', 'abcdef', 'abcdef', [false, false, true, true]],
    ['one capital and one digit added', 'abcdeF1', 'abcdeF1', [true, true, true, true]],
    ['five characters with a capital and a digit', 'Abcd1', 'Abcd1', [true, true, false, true]],
    ['six characters, counting an emoji once', 'Ab1😀😀😀', 'Ab1😀😀😀', [true, true, true, true]],
    [
      'five characters of which one is a two-unit emoji',
      'Ab1😀x',
      'Ab1😀x',
      [true, true, false, true],
    ],
    ['a capital outside A to Z', 'Äbcde1', 'Äbcde1', [false, true, true, true]],
    ['a confirmation that differs in case', 'Abcde1', 'abcde1', [true, true, true, false]],
    ['a confirmation with a trailing blank', 'Abcde1', 'Abcde1 ', [true, true, true, false]],
    ['both empty', '', '', [false, false, false, false]],
  ])('%s', (_case, password, confirmation, [hasCapital, hasDigit, longEnough, matches]) => {
    expect(passwordRules(password, confirmation)).toEqual({
      hasCapital,
      hasDigit,
      longEnough,
      matches,
    });
  });

  it('meets all rules only when each of the four is met', () => {
    const all = { hasCapital: true, hasDigit: true, longEnough: true, matches: true };
    expect(meetsAllRules(all)).toBe(true);
    for (const rule of Object.keys(all) as (keyof typeof all)[]) {
      expect(meetsAllRules({ ...all, [rule]: false })).toBe(false);
    }
  });
});
