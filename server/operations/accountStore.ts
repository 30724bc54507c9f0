import type { StatusResult } from '../../src/api/rows';
import { confirmationMail, resetMail } from '../mail/messages';
import { hashPassword, verifyPassword } from '../security/passwords';
import { hashToken, newEmailCode, newSessionToken } from '../security/secrets';
import type { Caller } from './operation';
import { sql, type Services } from './services';
import { fail, ok } from './status';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;
/** How long after the second reset step the third may follow (the app's own flow takes seconds). */
export const RESET_WINDOW_MS = 5 * 60 * 1000;
/** At most this many codes per account and hour, so that new codes cannot be used to guess on. */
export const CODES_PER_HOUR = 10;
const SESSION_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000;

export type CodePurpose = 'CONFIRM' | 'RESET';

export interface AccountRecord {
  accountSeq: number;
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  passwordHash: string;
  confirmed: number;
}

export function findAccount(services: Services, email: string): AccountRecord | undefined {
  return sql(
    services.db,
    `SELECT account_seq AS accountSeq, email, first_name AS firstName, last_name AS lastName, mobile,
       password_hash AS passwordHash, confirmed FROM accounts WHERE email = ?`,
  ).get(email) as AccountRecord | undefined;
}

export function findAccountBySeq(
  services: Services,
  accountSeq: number,
): AccountRecord | undefined {
  return sql(
    services.db,
    `SELECT account_seq AS accountSeq, email, first_name AS firstName, last_name AS lastName, mobile,
       password_hash AS passwordHash, confirmed FROM accounts WHERE account_seq = ?`,
  ).get(accountSeq) as AccountRecord | undefined;
}

/** Each account keeps at most this many sessions: a new sign-in ends the oldest beyond it. */
export const SESSIONS_PER_ACCOUNT = 20;

export function openSession(services: Services, accountSeq: number): string {
  const token = newSessionToken();
  const now = services.now();
  const ended = services.db.transaction(() => {
    sql(
      services.db,
      'INSERT INTO sessions (token_hash, account_seq, expires_at) VALUES (?, ?, ?)',
    ).run(hashToken(token), accountSeq, now + SESSION_LIFETIME_MS);
    // Expired sessions, and all but the newest, go (every session lives equally long,
    // so the latest end is the latest sign-in).
    return sql(
      services.db,
      `DELETE FROM sessions WHERE account_seq = @accountSeq AND (expires_at <= @now OR rowid NOT IN (
         SELECT rowid FROM sessions WHERE account_seq = @accountSeq ORDER BY expires_at DESC, rowid DESC LIMIT @keep))`,
    ).run({ accountSeq, now, keep: SESSIONS_PER_ACCOUNT }).changes;
  })();
  // Sessions that ended must not open anything from the cache either.
  if (ended > 0) services.accounts.forgetAccount(accountSeq);
  return token;
}

/** Whether another code may be sent to this account now (at most CODES_PER_HOUR an hour). */
export function mayIssueCode(services: Services, accountSeq: number): boolean {
  const since = services.now() - 60 * 60 * 1000;
  const row = sql(
    services.db,
    'SELECT COUNT(*) AS n FROM code_requests WHERE account_seq = ? AND requested_at > ?',
  ).get(accountSeq, since) as { n: number };
  return row.n < CODES_PER_HOUR;
}

/** Makes a new code for the purpose, replacing any earlier one, and gives it back for the e-mail. */
export function issueCode(services: Services, accountSeq: number, purpose: CodePurpose): string {
  const code = newEmailCode();
  const now = services.now();
  services.db.transaction(() => {
    sql(
      services.db,
      `INSERT INTO email_codes (account_seq, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_seq, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    ).run(
      accountSeq,
      purpose,
      services.hashCode(accountSeq, purpose, code),
      now + CODE_LIFETIME_MS,
      CODE_TRIES,
    );
    sql(services.db, 'DELETE FROM code_requests WHERE account_seq = ? AND requested_at <= ?').run(
      accountSeq,
      now - 3600000,
    );
    sql(services.db, 'INSERT INTO code_requests (account_seq, requested_at) VALUES (?, ?)').run(
      accountSeq,
      now,
    );
    // A new reset code ends any reset that an earlier code had opened.
    if (purpose === 'RESET')
      sql(services.db, 'DELETE FROM password_resets WHERE account_seq = ?').run(accountSeq);
  })();
  return code;
}

export type CodeCheck = 'OK' | 'WRONG' | 'EXPIRED' | 'NO_TRIES' | 'NONE';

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
): { result: CodeCheck; triesLeft: number } {
  const { db } = services;
  return db.transaction(() => {
    const row = sql(
      db,
      'SELECT code_hash AS codeHash, expires_at AS expiresAt, tries_left AS triesLeft FROM email_codes WHERE account_seq = ? AND purpose = ?',
    ).get(accountSeq, purpose) as
      { codeHash: string; expiresAt: number; triesLeft: number } | undefined;
    if (!row) return { result: 'NONE' as const, triesLeft: 0 };
    if (row.expiresAt <= services.now()) {
      sql(db, 'DELETE FROM email_codes WHERE account_seq = ? AND purpose = ?').run(
        accountSeq,
        purpose,
      );
      return { result: 'EXPIRED' as const, triesLeft: 0 };
    }
    if (row.triesLeft <= 0) return { result: 'NO_TRIES' as const, triesLeft: 0 };
    if (
      /^\d{6}$/.test(entered) &&
      services.hashCode(accountSeq, purpose, entered) === row.codeHash
    ) {
      if (!keep) {
        sql(db, 'DELETE FROM email_codes WHERE account_seq = ? AND purpose = ?').run(
          accountSeq,
          purpose,
        );
      }
      return { result: 'OK' as const, triesLeft: row.triesLeft };
    }
    const triesLeft = row.triesLeft - 1;
    if (triesLeft <= 0)
      sql(db, 'DELETE FROM email_codes WHERE account_seq = ? AND purpose = ?').run(
        accountSeq,
        purpose,
      );
    else
      sql(db, 'UPDATE email_codes SET tries_left = ? WHERE account_seq = ? AND purpose = ?').run(
        triesLeft,
        accountSeq,
        purpose,
      );
    return { result: triesLeft <= 0 ? ('NO_TRIES' as const) : ('WRONG' as const), triesLeft };
  })();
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
 * Makes a new code of the purpose within the hourly limit, answers at once and
 * e-mails the code afterwards: the answer takes as long for an e-mail with an
 * account as for one without, however slow the mail server is. A mail that could
 * not go out is logged (without its address); the customer asks again.
 */
export function sendNewCode(
  services: Services,
  account: AccountRecord,
  purpose: CodePurpose,
  sentMessage: string,
  caller: Caller,
): StatusResult {
  if (!mayIssueCode(services, account.accountSeq))
    return fail('Too many codes were asked for. Please try again later.');
  const code = issueCode(services, account.accountSeq, purpose);
  void mailCode(services, account, purpose, code).then((sent) => {
    if (!sent) caller.warn('mail not sent', { purpose });
  });
  return ok(sentMessage);
}

export const DEMO_EMAIL = 'demo@brivanthair.com';

/** The ready-made, confirmed account for trying the shop by hand; its password comes from a setting. */
export async function ensureDemoAccount(services: Services, password: string): Promise<void> {
  const existing = findAccount(services, DEMO_EMAIL);
  if (existing) {
    if (existing.confirmed && (await verifyPassword(password, existing.passwordHash))) return;
    // A new password ends the sessions opened with the old one.
    const passwordHash = await hashPassword(password);
    services.db.transaction(() => {
      sql(
        services.db,
        'UPDATE accounts SET password_hash = ?, confirmed = 1 WHERE account_seq = ?',
      ).run(passwordHash, existing.accountSeq);
      sql(services.db, 'DELETE FROM sessions WHERE account_seq = ?').run(existing.accountSeq);
    })();
    services.accounts.forgetAccount(existing.accountSeq);
    services.places.forgetAccount(existing.accountSeq);
    return;
  }
  const passwordHash = await hashPassword(password);
  sql(
    services.db,
    `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, created_at)
     VALUES (?, 'Demo', 'Customer', '2145550100', ?, 1, ?)`,
  ).run(DEMO_EMAIL, passwordHash, services.now());
}
