import { isEmailFormat, passwordRules } from '../../src/protocol/fieldRules';
import { TEXT_LIMITS } from '../../src/protocol/limits';

/**
 * Field checks of the account, address and card operations. The e-mail, mobile and
 * password rules are the app's own (src/protocol/fieldRules), so that the server
 * takes exactly what the account form lets through.
 */

/**
 * Characters that break a line or change how the text around them reads: control
 * characters, line and paragraph separators, and the bidirectional overrides.
 */
export const CONTROL_CHARACTERS = /[\p{Cc}\p{Zl}\p{Zp}\u202A-\u202E\u2066-\u2069]/gu;

function hasControlCharacters(text: string): boolean {
  return new RegExp(CONTROL_CHARACTERS.source, 'u').test(text);
}

/**
 * The e-mail rule of the account form. That rule looks only at the end of the
 * text, so a line break or control character before it is refused here as well:
 * the address becomes the recipient of the code e-mails.
 */
export function emailProblem(email: string): string | undefined {
  return isEmailFormat(email) && !hasControlCharacters(email)
    ? undefined
    : 'Please enter a valid e-mail address.';
}

/** The password rules of the account form: 6 characters, a capital letter and a digit. */
export function passwordProblem(password: string): string | undefined {
  const rules = passwordRules(password, password);
  if (!rules.longEnough) return 'The password must have at least 6 characters.';
  if (password.length > TEXT_LIMITS.password)
    return `The password must have at most ${TEXT_LIMITS.password} characters.`;
  if (!rules.hasCapital) return 'The password needs at least one capital letter.';
  if (!rules.hasDigit) return 'The password needs at least one number.';
  return undefined;
}

export function nameProblem(label: string, value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return `Please enter your ${label}.`;
  if (trimmed.length > 50) return `The ${label} must have at most 50 characters.`;
  // Names go into e-mails and onto labels: one plain line.
  if (hasControlCharacters(trimmed))
    return `The ${label} must not contain line breaks or control characters.`;
  return undefined;
}
