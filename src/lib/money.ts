/**
 * Money as the screens show it: exactly two decimals, rounded half away from
 * zero, "," between groups of three digits.
 *
 * The rounding works on the number's shortest decimal text (what `String(n)`
 * prints), digit by digit, so 1.005 rounds to 1.01 and 2.675 to 2.68; multiplying
 * or `toFixed` would see the binary values just below those and round down.
 */

/** The digits of |amount| as an integer part and a fraction part, exponent applied. */
function decimalParts(magnitude: number): { whole: string; fraction: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(magnitude));
  if (!match) throw new Error(`unexpected number text: ${String(magnitude)}`);
  const [, lead = '', rest = '', exponent = '0'] = match;
  const digits = lead + rest;
  const point = lead.length + Number(exponent);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The amount with two decimals and grouped thousands, without a currency sign:
 * 1234.5 is "1,234.50", -5 is "-5.00". Non-finite values come back as their text.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const { whole, fraction } = decimalParts(Math.abs(amount));
  const padded = fraction.padEnd(3, '0');
  let cents = whole + padded.slice(0, 2);
  if (padded.charAt(2) >= '5') cents = incrementDigits(cents);
  const units = cents.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const decimals = cents.slice(-2);
  const negative = amount < 0 && /[1-9]/.test(cents);
  return `${negative ? '-' : ''}${groupThousands(units)}.${decimals}`;
}

/** Money as shown: "$", a blank, then the amount: "$ 1,234.50", "$ -5.00". */
export function formatMoney(amount: number): string {
  return `$ ${formatAmount(amount)}`;
}
