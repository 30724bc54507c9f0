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

  it("makes the device's format once, whether prepared ahead or on the first count", async () => {
    await jest.isolateModulesAsync(async () => {
      const made = jest.spyOn(Intl, 'NumberFormat');
      try {
        const { formatCount, prepareCountFormat } = await import('./count');
        prepareCountFormat();
        expect(made).toHaveBeenCalledTimes(1);
        prepareCountFormat();
        expect(formatCount(1234567)).toBe(new Intl.NumberFormat().format(1234567));
        // The one made just now to compare, and the prepared one.
        expect(made).toHaveBeenCalledTimes(2);
      } finally {
        made.mockRestore();
      }
    });
  });
});
