import { createHmac, hash, hkdfSync, randomBytes, randomInt } from 'node:crypto';

/** Session tokens: 32 random bytes; only their SHA-256 is kept. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** A six-digit code for an e-mail, with leading zeros. */
export function newEmailCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/**
 * E-mailed codes are kept as an HMAC bound to the account and the purpose, under a
 * key derived from the server's secret, so that the six digits cannot be read
 * back from the database by trying all million values.
 */
export function codeHasher(
  serverSecret: Buffer,
): (accountSeq: number, purpose: string, code: string) => string {
  const key = Buffer.from(
    hkdfSync('sha256', serverSecret, Buffer.alloc(0), 'brivant email codes', 32),
  );
  return (accountSeq, purpose, code) =>
    createHmac('sha256', key).update(`${accountSeq}:${purpose}:${code}`).digest('hex');
}
