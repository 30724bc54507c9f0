import { maskedAddress } from './maskedAddress';

describe('the masked address', () => {
  it.each([
    ['ann@example.com', 'ann***@***'],
    ['abc', 'abc***@***'],
    ['ab', 'ab***@***'],
    ['', '***@***'],
    [' An@x.com', ' An***@***'],
    ['😀😀😀😀@x.com', '😀😀😀***@***'],
  ])('%p shows as %p', (address, shown) => {
    expect(maskedAddress(address)).toBe(shown);
  });
});
