import type { Db } from '../db/database';
import { sql } from '../db/statements';

/** A session as a token's hash finds it. */
export interface SessionRecord {
  accountSeq: number;
  /** The account's e-mail in lower case. */
  email: string;
  expiresAt: number;
}

/** The sessions table: signed-in devices, each by its token's hash. */
export class SessionStore {
  constructor(private readonly db: Db) {}

  byToken(tokenHash: string): SessionRecord | undefined {
    return sql(
      this.db,
      `SELECT s.account_seq AS accountSeq, lower(a.email) AS email, s.expires_at AS expiresAt
       FROM sessions s JOIN accounts a ON a.account_seq = s.account_seq WHERE s.token_hash = ?`,
    ).get(tokenHash) as SessionRecord | undefined;
  }

  /**
   * Adds a session and ends the account's expired ones and all but the newest
   * `keep` (every session lives equally long, so the latest end is the latest
   * sign-in). Gives back how many ended.
   */
  open(
    tokenHash: string,
    accountSeq: number,
    expiresAt: number,
    now: number,
    keep: number,
  ): number {
    return this.db.transaction(() => {
      sql(
        this.db,
        'INSERT INTO sessions (token_hash, account_seq, expires_at) VALUES (?, ?, ?)',
      ).run(tokenHash, accountSeq, expiresAt);
      return sql(
        this.db,
        `DELETE FROM sessions WHERE account_seq = @accountSeq AND (expires_at <= @now OR rowid NOT IN (
           SELECT rowid FROM sessions WHERE account_seq = @accountSeq ORDER BY expires_at DESC, rowid DESC LIMIT @keep))`,
      ).run({ accountSeq, now, keep }).changes;
    })();
  }
}
