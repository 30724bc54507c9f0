import { hashToken } from '../security/secrets';
import { foldEmail } from './accountCache';
import { notSignedIn } from './errors';
import { sql, type Services } from './services';

/**
 * The account that a session's e-mail and token name. The token must be a live
 * session of exactly that account; anything else is refused.
 */
export function signedInAccount(services: Services, email: string, token: string): number {
  if (email === '' || token === '') throw notSignedIn();
  const tokenHash = hashToken(token);
  const session = services.accounts.session(
    tokenHash,
    () =>
      sql(
        services.db,
        `SELECT s.account_seq AS accountSeq, lower(a.email) AS email, s.expires_at AS expiresAt
         FROM sessions s JOIN accounts a ON a.account_seq = s.account_seq WHERE s.token_hash = ?`,
      ).get(tokenHash) as { accountSeq: number; email: string; expiresAt: number } | undefined,
  );
  if (!session || session.expiresAt <= services.now() || session.email !== foldEmail(email))
    throw notSignedIn();
  return session.accountSeq;
}

/** The account of a live session, or undefined where `signedInAccount` would refuse. */
export function liveSessionAccount(
  services: Services,
  email: string,
  token: string,
): number | undefined {
  try {
    return signedInAccount(services, email, token);
  } catch {
    return undefined;
  }
}

/**
 * The account that a catalogue read names by its e-mail alone, to mark its loves;
 * undefined when the e-mail is empty or no confirmed account has it.
 */
export function accountByEmail(services: Services, email: string | undefined): number | undefined {
  if (!email) return undefined;
  return services.accounts.confirmedAccount(email, () => {
    const row = sql(
      services.db,
      'SELECT account_seq AS accountSeq FROM accounts WHERE email = ? AND confirmed = 1',
    ).get(email) as { accountSeq: number } | undefined;
    return row?.accountSeq;
  });
}
