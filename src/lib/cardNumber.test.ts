import { groupCardNumber, isValidCardNumber, maskedCardNumber, passesLuhn } from './cardNumber';

describe('groupCardNumber', () => {
  it.each([
    ['sixteen digits typed together', '4111111111111111', '4111 1111 1111 1111'],
    ['a number typed in groups already', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['blanks in odd places', '41 111 1111', '4111 1111 1'],
    ['a last group shorter than four', '378282246310005', '3782 8224 6310 005'],
    ['digits beyond the nineteenth', '41111111111111111112345', '4111 1111 1111 1111 111'],
    ['other characters dropped', '4111-1111.1111', '4111 1111 1111'],
    ['exactly four digits', '4111', '4111'],
    ['fewer than four digits, as typed', '41 1', '41 1'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });
});

describe('card-number validity', () => {
  it.each([
    ['Visa, sixteen digits', '4111 1111 1111 1111', true],
    ['Mastercard', '5555555555554444', true],
    ['American Express, fifteen digits', '3782 8224 6310 005', true],
    ['Visa, thirteen digits', '4222222222222', true],
    ['nineteen digits', '6011 1111 1111 1111 110', true],
    ['a wrong last digit', '4111 1111 1111 1112', false],
    ['two digits swapped', '1411 1111 1111 1111', false],
    ['twelve digits, Luhn or not', '4111 1111 1111', false],
    ['twenty digits that pass Luhn', '41111111111111111115', false],
    ['letters', '4111 1111 1111 111a', false],
    ['empty', '', false],
  ])('%s', (_case, typed, valid) => {
    expect(isValidCardNumber(typed)).toBe(valid);
  });

  it('doubles every second digit from the right, less 9 above 9', () => {
    // 59 → 5 doubled is 10 → 1; 1 + 9 = 10.
    expect(passesLuhn('59')).toBe(true);
    expect(passesLuhn('95')).toBe(false);
    // 18 → 1 doubled is 2; 2 + 8 = 10.
    expect(passesLuhn('18')).toBe(true);
  });
});

describe('maskedCardNumber', () => {
  it('shows only the last four digits', () => {
    expect(maskedCardNumber('1111')).toBe('**** **** **** 1111');
  });
});
