import { formatAmount, formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [0, '$ 0.00'],
    [5, '$ 5.00'],
    [1234.5, '$ 1,234.50'],
    [1234567.891, '$ 1,234,567.89'],
    [999.999, '$ 1,000.00'],
    [100, '$ 100.00'],
    [0.07, '$ 0.07'],
    // Halves whose binary value lies just below: toFixed would round these down.
    [1.005, '$ 1.01'],
    [2.675, '$ 2.68'],
    [1234.565, '$ 1,234.57'],
    [8.345, '$ 8.35'],
    [0.125, '$ 0.13'],
    [1.0049, '$ 1.00'],
    [0.1 + 0.2, '$ 0.30'],
    // Exponent forms of the shortest text.
    [1.5e-7, '$ 0.00'],
    [1e21, '$ 1,000,000,000,000,000,000,000.00'],
    // Negative amounts: half away from zero, and no "-0.00".
    [-5, '$ -5.00'],
    [-1.005, '$ -1.01'],
    [-1234.5, '$ -1,234.50'],
    [-0.004, '$ 0.00'],
    [-0, '$ 0.00'],
  ])('%p is %j', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('non-finite amounts show as their text rather than a made-up figure', () => {
    expect(formatMoney(Number.NaN)).toBe('$ NaN');
  });
});

describe('formatAmount', () => {
  it.each([
    [1234.5, '1,234.50'],
    [2.675, '2.68'],
    [-12, '-12.00'],
  ])('%p is %j', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});
