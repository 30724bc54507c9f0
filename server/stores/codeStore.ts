import type { Db } from '../db/database';
import { sql } from '../db/statements';

/** An e-mailed code lives this long and allows this many tries. */
export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

export type CodePurpose = 'CONFIRM' | 'RESET';

export type CodeCheck = 'OK' | 'WRONG' | 'EXPIRED' | 'NO_TRIES' | 'NONE';

const HOUR = 60 * 60 * 1000;

/** The e-mailed codes (kept as keyed hashes), the codes asked for, and passed reset steps. */
export class CodeStore {
  constructor(private readonly db: Db) {}

  /** How many codes the account was sent since a time. */
  requestsSince(accountSeq: number, since: number): number {
    const row = sql(
      this.db,
      'SELECT COUNT(*) AS n FROM code_requests WHERE account_seq = ? AND requested_at > ?',
    ).get(accountSeq, since) as { n: number };
    return row.n;
  }

  /** Keeps a new code's hash for the purpose, replacing any earlier one, and counts the request. */
  issue(accountSeq: number, purpose: CodePurpose, codeHash: string, now: number): void {
    const { db } = this;
    db.transaction(() => {
      sql(
        db,
        `INSERT INTO email_codes (account_seq, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (account_seq, purpose) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      ).run(accountSeq, purpose, codeHash, now + CODE_LIFETIME_MS, CODE_TRIES);
      sql(db, 'DELETE FROM code_requests WHERE account_seq = ? AND requested_at <= ?').run(
        accountSeq,
        now - HOUR,
      );
      sql(db, 'INSERT INTO code_requests (account_seq, requested_at) VALUES (?, ?)').run(
        accountSeq,
        now,
      );
      // A new reset code ends any reset that an earlier code had opened.
      if (purpose === 'RESET')
        sql(db, 'DELETE FROM password_resets WHERE account_seq = ?').run(accountSeq);
    })();
  }

  /**
   * Checks an entered code against the kept hash (`matches`), in one transaction.
   * A right code is used up unless `keep`; a wrong one costs a try, and after the
   * last try the code is gone.
   */
  check(
    accountSeq: number,
    purpose: CodePurpose,
    now: number,
    matches: (codeHash: string) => boolean,
    keep: boolean,
  ): { result: CodeCheck; triesLeft: number } {
    const { db } = this;
    const drop = () =>
      sql(db, 'DELETE FROM email_codes WHERE account_seq = ? AND purpose = ?').run(
        accountSeq,
        purpose,
      );
    return db.transaction(() => {
      const row = sql(
        db,
        'SELECT code_hash AS codeHash, expires_at AS expiresAt, tries_left AS triesLeft FROM email_codes WHERE account_seq = ? AND purpose = ?',
      ).get(accountSeq, purpose) as
        { codeHash: string; expiresAt: number; triesLeft: number } | undefined;
      if (!row) return { result: 'NONE' as const, triesLeft: 0 };
      if (row.expiresAt <= now) {
        drop();
        return { result: 'EXPIRED' as const, triesLeft: 0 };
      }
      if (row.triesLeft <= 0) return { result: 'NO_TRIES' as const, triesLeft: 0 };
      if (matches(row.codeHash)) {
        if (!keep) drop();
        return { result: 'OK' as const, triesLeft: row.triesLeft };
      }
      const triesLeft = row.triesLeft - 1;
      if (triesLeft <= 0) drop();
      else
        sql(db, 'UPDATE email_codes SET tries_left = ? WHERE account_seq = ? AND purpose = ?').run(
          triesLeft,
          accountSeq,
          purpose,
        );
      return { result: triesLeft <= 0 ? ('NO_TRIES' as const) : ('WRONG' as const), triesLeft };
    })();
  }

  /** The second reset step passed at this client address: only it may take the third. */
  grantReset(accountSeq: number, now: number, clientAddress: string): void {
    sql(
      this.db,
      `INSERT INTO password_resets (account_seq, verified_at, client_address) VALUES (?, ?, ?)
       ON CONFLICT (account_seq) DO UPDATE SET verified_at = excluded.verified_at,
         client_address = excluded.client_address`,
    ).run(accountSeq, now, clientAddress);
  }
}
