import { TEXT_LIMITS } from '../../src/api/limits';

/** Field rules shared by the account, address and card operations. */

/**
 * Characters that break a line or change how the text around them reads: control
 * characters, line and paragraph separators, and the bidirectional overrides.
 */
export const CONTROL_CHARACTERS = /[\p{Cc}\p{Zl}\p{Zp}\u202A-\u202E\u2066-\u2069]/gu;

/** One "@", a local part, and a domain of at least two labels. */
export const EMAIL_FORMAT = /^[^\s@\p{Cc}]{1,64}@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/u;

/** Ten digits, with optional parentheses around the first three, hyphens or blanks. */
export const MOBILE_FORMAT = /^\(?\d{3}\)?[- ]?\d{3}[- ]?\d{4}$/;

/** At least 6 characters with a capital letter and a digit, as the app asks. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 6) return 'The password must have at least 6 characters.';
  if (password.length > TEXT_LIMITS.password)
    return `The password must have at most ${TEXT_LIMITS.password} characters.`;
  if (!/[A-Z]/.test(password)) return 'The password needs at least one capital letter.';
  if (!/[0-9]/.test(password)) return 'The password needs at least one number.';
  return undefined;
}

export function nameProblem(label: string, value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return `Please enter your ${label}.`;
  if (trimmed.length > 50) return `The ${label} must have at most 50 characters.`;
  // Names go into e-mails and onto labels: one plain line.
  if (new RegExp(CONTROL_CHARACTERS.source, 'u').test(trimmed))
    return `The ${label} must not contain line breaks or control characters.`;
  return undefined;
}
