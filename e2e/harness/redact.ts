/**
 * Request logs are written to disk when a journey fails; secrets in them are
 * replaced, so that a token, password, e-mailed code or card field is never
 * stored in the clear. An empty value stays empty: whether a token was sent
 * empty or not at all is what a failing journey often needs to show.
 */
const SECRET_NAMES = new Set([
  'p_token',
  'token',
  'password',
  'validationcode',
  'verifycode',
  'cardnum',
  'cardmmyy',
  'cardcvv',
]);

export const REDACTED = '[redacted]';

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

function redactValue(name: string, value: unknown): unknown {
  if (isSecretName(name) && value !== '' && value !== null && value !== undefined) return REDACTED;
  return redactDeep(value);
}

/** A copy of a JSON value whose secret members are replaced. */
export function redactDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactDeep);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, redactValue(name, member)]),
    );
  }
  return value;
}

/** Query pairs with secret values replaced. */
export function redactQuery(pairs: readonly (readonly [string, string])[]): [string, string][] {
  return pairs.map(([name, value]) => [
    name,
    isSecretName(name) && value !== '' ? REDACTED : value,
  ]);
}
