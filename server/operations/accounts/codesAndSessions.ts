import type { StatusResult } from '../../../src/protocol/rows';
import { confirmationMail, resetMail } from '../../mail/messages';
import { hashPassword, verifyPassword } from '../../security/passwords';
import { hashToken, newEmailCode, newSessionToken } from '../../security/secrets';
import type { AccountRecord } from '../../stores/accountStore';
import type { CodeCheck, CodePurpose } from '../../stores/codeStore';
import type { Caller } from '../operation';
import type { Services } from '../services';
import { ok } from '../status';

/** How long after the second reset step the third may follow (the app's own flow takes seconds). */
export const RESET_WINDOW_MS = 5 * 60 * 1000;
const SESSION_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000;
/** Each account keeps at most this many sessions: a new sign-in ends the oldest beyond it. */
export const SESSIONS_PER_ACCOUNT = 20;

export async function openSession(services: Services, accountSeq: number): Promise<string> {
  const token = newSessionToken();
  const now = services.now();
  const ended = await services.stores.sessions.open(
    hashToken(token),
    accountSeq,
    now + SESSION_LIFETIME_MS,
    now,
    SESSIONS_PER_ACCOUNT,
  );
  // Sessions that ended must not open anything from the cache either.
  if (ended > 0) services.accounts.forgetAccount(accountSeq);
  return token;
}

/** Makes a new code for the purpose, replacing any earlier one, and gives it back for the e-mail. */
export async function issueCode(
  services: Services,
  accountSeq: number,
  purpose: CodePurpose,
): Promise<string> {
  const code = newEmailCode();
  await services.stores.codes.issue(
    accountSeq,
    purpose,
    services.hashCode(accountSeq, purpose, code),
    services.now(),
  );
  return code;
}

/**
 * Checks an entered code. A right code is used up; a wrong one costs a try, and
 * after the last try the code is gone.
 */
export function checkCode(
  services: Services,
  accountSeq: number,
  purpose: CodePurpose,
  entered: string,
  /** Keep a right code for a later step (it still expires); otherwise it is used up. */
  { keep = false }: { keep?: boolean } = {},
): Promise<{ result: CodeCheck; triesLeft: number }> {
  return services.stores.codes.check(
    accountSeq,
    purpose,
    services.now(),
    (codeHash) =>
      /^\d{6}$/.test(entered) && services.hashCode(accountSeq, purpose, entered) === codeHash,
    keep,
  );
}

/** Sends a code e-mail; false when the mailer could not send it. */
export async function mailCode(
  services: Services,
  account: AccountRecord,
  purpose: CodePurpose,
  code: string,
): Promise<boolean> {
  const message =
    purpose === 'CONFIRM'
      ? confirmationMail(account.email, account.firstName, code)
      : resetMail(account.email, account.firstName, code);
  try {
    await services.mailer.send(message);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes a new code of the purpose, answers at once and e-mails the code afterwards:
 * the answer takes as long for an e-mail with an account as for one without, however
 * slow the mail server is. A mail that could not go out is logged (without its
 * address); the customer asks again. How many codes may be asked for is the
 * throttle's to say (`LIMITS.codeSend`), which counts e-mails without an account alike.
 */
export async function sendNewCode(
  services: Services,
  account: AccountRecord,
  purpose: CodePurpose,
  sentMessage: string,
  caller: Caller,
): Promise<StatusResult> {
  const code = await issueCode(services, account.accountSeq, purpose);
  void mailCode(services, account, purpose, code).then((sent) => {
    if (!sent) caller.warn('mail not sent', { purpose });
  });
  return ok(sentMessage);
}

export const DEMO_EMAIL = 'demo@brivanthair.com';

/** The ready-made, confirmed account for trying the shop by hand; its password comes from a setting. */
export async function ensureDemoAccount(services: Services, password: string): Promise<void> {
  const existing = await services.stores.accounts.find(DEMO_EMAIL);
  if (existing) {
    if (existing.confirmed && (await verifyPassword(password, existing.passwordHash))) return;
    // A new password ends the sessions opened with the old one.
    await services.stores.accounts.replacePassword(
      existing.accountSeq,
      await hashPassword(password),
    );
    services.accounts.forgetAccount(existing.accountSeq);
    await services.places.forgetAccount(existing.accountSeq);
    return;
  }
  await services.stores.accounts.createConfirmed(
    DEMO_EMAIL,
    await hashPassword(password),
    services.now(),
  );
}
