/**
 * Expiry (MM/YY) rules of the card editor: how the field reads while typed,
 * and how a saved card's stored four characters MMYY are shown.
 */

export const EXPIRY_LENGTH = 5;

/**
 * While typed: a "/" after every two digits that another digit follows,
 * counting pairs from the left ("1234" shows "12/34"); at most five characters.
 */
export function typeExpiry(text: string): string {
  return text.replace(/(\d{2})(?=\d)/g, '$1/').slice(0, EXPIRY_LENGTH);
}

/**
 * A saved card's stored expiry as the field shows it. The usual four digits
 * MMYY with a month of 01 to 12 read "MM/YY"; first digits that are no month
 * stay four digits, and a year 00 reads as a single 0, so that such an expiry
 * fails the five-character check until it is typed again.
 */
export function displayExpiry(stored: string): string {
  return stored
    .replace(/^([1-9]\/|[2-9])$/, '0$1/')
    .replace(/^(0[1-9]|1[0-2])$/, '$1/')
    .replace(/^([0-1])([3-9])$/, '0$1/$2')
    .replace(/^(0?[1-9]|1[0-2])([0-9]{2})$/, '$1/$2')
    .replace(/^(0+)\/|0+$/g, '0')
    .replace(/[^\d/]|^\/*$/g, '')
    .replace(/\/\//g, '/');
}

/** Whether the field holds an expiry of the one length that can be saved. */
export function hasExpiryLength(text: string): boolean {
  return text.length === EXPIRY_LENGTH;
}
