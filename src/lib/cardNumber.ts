/**
 * Card-number rules of the card editor: the grouping in fours shown while a
 * number is typed, and the check of its length and Luhn digit.
 */

export const MIN_CARD_DIGITS = 13;
export const MAX_CARD_DIGITS = 19;
/** The longest number as shown: nineteen digits in groups of four with their blanks. */
export const MAX_CARD_TEXT_LENGTH = MAX_CARD_DIGITS + Math.ceil(MAX_CARD_DIGITS / 4) - 1;

/**
 * The number as shown while typed: its digits (blanks and any other character
 * dropped), at most nineteen, in groups of four joined by single blanks. A text
 * with fewer than four digits is left as it is.
 */
export function groupCardNumber(text: string): string {
  const digits = text.replace(/\s+/g, '').replace(/\D/g, '');
  if (digits.length < 4) return text;
  const run = digits.slice(0, MAX_CARD_DIGITS);
  return (run.match(/\d{1,4}/g) ?? []).join(' ');
}

/** The number without its blanks, as it is sent. */
export function cardDigits(text: string): string {
  return text.replace(/\s+/g, '');
}

/**
 * The Luhn (mod 10) check: from the rightmost digit, every second digit is
 * doubled (less 9 when above 9), and the sum of all must be a multiple of 10.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let place = 0; place < digits.length; place += 1) {
    let digit = Number(digits[digits.length - 1 - place]);
    if (place % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether the typed number, blanks removed, is 13 to 19 digits that pass the Luhn check. */
export function isValidCardNumber(text: string): boolean {
  const digits = cardDigits(text);
  const pattern = new RegExp(`^\\d{${MIN_CARD_DIGITS},${MAX_CARD_DIGITS}}$`);
  return pattern.test(digits) && passesLuhn(digits);
}

/** A saved card's number as shown: masked but for its last four digits. */
export function maskedCardNumber(lastFour: string): string {
  return `**** **** **** ${lastFour}`;
}
