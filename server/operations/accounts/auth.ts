import { foldEmail } from '../../caches/accountCache';
import { hashToken } from '../../security/secrets';
import { notSignedIn } from '../errors';
import type { Services } from '../services';

/**
 * The account that a session's e-mail and token name. The token must be a live
 * session of exactly that account; anything else is refused.
 */
export async function signedInAccount(
  services: Services,
  email: string,
  token: string,
): Promise<number> {
  if (email === '' || token === '') throw notSignedIn();
  const tokenHash = hashToken(token);
  const session = await services.accounts.session(tokenHash, () =>
    services.stores.sessions.byToken(tokenHash),
  );
  if (!session || session.expiresAt <= services.now() || session.email !== foldEmail(email))
    throw notSignedIn();
  return session.accountSeq;
}

/** The account of a live session, or undefined where `signedInAccount` would refuse. */
export async function liveSessionAccount(
  services: Services,
  email: string,
  token: string,
): Promise<number | undefined> {
  try {
    return await signedInAccount(services, email, token);
  } catch {
    return undefined;
  }
}

/**
 * The account that a catalogue read names by its e-mail alone, to mark its loves;
 * undefined when the e-mail is empty or no confirmed account has it.
 */
export async function accountByEmail(
  services: Services,
  email: string | undefined,
): Promise<number | undefined> {
  if (!email) return undefined;
  return services.accounts.confirmedAccount(email, () =>
    services.stores.accounts.confirmedSeq(email),
  );
}
