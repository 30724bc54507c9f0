import { displayExpiry, hasExpiryLength, typeExpiry } from './expiry';

describe('typeExpiry', () => {
  it.each([
    ['four digits', '1230', '12/30'],
    ['three digits', '123', '12/3'],
    ['two digits', '12', '12'],
    ['a text that holds its slash', '12/3', '12/3'],
    ['the slash erased', '1230'.slice(0, 2), '12'],
    ['more digits than fit', '123045', '12/30'],
    ['a month above 12 passes', '1330', '13/30'],
  ])('%s', (_case, typed, shown) => {
    expect(typeExpiry(typed)).toBe(shown);
  });
});

describe('displayExpiry', () => {
  it.each([
    ['the usual MMYY', '1230', '12/30'],
    ['a month with a leading zero', '0127', '01/27'],
    ['first digits that are no month stay four digits', '1325', '1325'],
    ['a year 00 reads as a single 0', '1200', '12/0'],
    ['a single digit from 2 to 9', '5', '05/'],
    ['a digit and a slash', '7/', '07/'],
    ['a two-digit month', '11', '11/'],
    ['a month digit and a year digit', '13', '01/3'],
    ['zeros before a slash', '00/', '0'],
    ['characters other than digits and "/"', '1a2', '12'],
    ['nothing but slashes', '//', ''],
    ['nothing', '', ''],
  ])('%s', (_case, stored, shown) => {
    expect(displayExpiry(stored)).toBe(shown);
  });

  it('gives five characters exactly for the usual form', () => {
    expect(hasExpiryLength(displayExpiry('0631'))).toBe(true);
    expect(hasExpiryLength(displayExpiry('0600'))).toBe(false);
  });
});
