/** Field rules shared by the account, address and card operations. */

/** One "@", a local part, and a domain of at least two labels. */
export const EMAIL_FORMAT = /^[^\s@]{1,64}@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** Ten digits, with optional parentheses around the first three, hyphens or blanks. */
export const MOBILE_FORMAT = /^\(?\d{3}\)?[- ]?\d{3}[- ]?\d{4}$/;

/** At least 6 characters with a capital letter and a digit, as the app asks. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 6) return 'The password must have at least 6 characters.';
  if (password.length > 128) return 'The password must have at most 128 characters.';
  if (!/[A-Z]/.test(password)) return 'The password needs at least one capital letter.';
  if (!/[0-9]/.test(password)) return 'The password needs at least one number.';
  return undefined;
}

export function nameProblem(label: string, value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return `Please enter your ${label}.`;
  if (trimmed.length > 50) return `The ${label} must have at most 50 characters.`;
  return undefined;
}
