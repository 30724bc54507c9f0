/**
 * The field rules of the account forms: the e-mail and mobile-number patterns and
 * the password rules. The app's inputs check them as the customer types, and the
 * stand-in server refuses an account that breaks them, both with these functions.
 */

/**
 * Passes when the text ends with: a Latin letter or digit, any run of letters,
 * digits, "_" or "-", "@", then two or three such labels joined by full stops.
 * Whatever stands before that run is not examined, so the start is not anchored.
 */
export const EMAIL_PATTERN = /[A-Za-z0-9][A-Za-z0-9_-]*@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+){1,2}$/;

/**
 * The whole text: an optional "(", three digits, an optional ")", an optional
 * hyphen or blank, three digits, an optional hyphen or blank, four digits.
 */
export const MOBILE_PATTERN = /^\(?[0-9]{3}\)?[- ]?[0-9]{3}[- ]?[0-9]{4}$/;

export function isEmailFormat(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isMobileFormat(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

export const MIN_PASSWORD_LENGTH = 6;

/** Which of the four password rules a password and its confirmation meet. */
export interface PasswordRules {
  hasCapital: boolean;
  hasDigit: boolean;
  longEnough: boolean;
  matches: boolean;
}

/** Characters, not UTF-16 units: an emoji counts once. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function passwordRules(password: string, confirmation: string): PasswordRules {
  return {
    hasCapital: /[A-Z]/.test(password),
    hasDigit: /[0-9]/.test(password),
    longEnough: characterCount(password) >= MIN_PASSWORD_LENGTH,
    matches: password !== '' && confirmation === password,
  };
}

export function meetsAllRules(rules: PasswordRules): boolean {
  return rules.hasCapital && rules.hasDigit && rules.longEnough && rules.matches;
}
