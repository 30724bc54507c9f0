import { formatCount } from './count';

describe('formatCount', () => {
  it.each([
    [0, 'en-US', '0'],
    [999, 'en-US', '999'],
    [1234, 'en-US', '1,234'],
    [1234567, 'en-US', '1,234,567'],
    [1234567, 'de-DE', '1.234.567'],
  ])('%p in %s is %j', (count, locale, expected) => {
    expect(formatCount(count, locale)).toBe(expected);
  });

  it("uses the device's format by default", () => {
    expect(formatCount(1234567)).toBe(new Intl.NumberFormat().format(1234567));
  });
});
