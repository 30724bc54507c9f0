import type { Db } from '../db/database';
import { sql } from '../db/statements';

const HOUR = 60 * 60 * 1000;
/** A place counts as the customer's for a day after a session was last used there. */
export const PLACE_LIFETIME_MS = 24 * HOUR;
const LIMIT = 50_000;

/**
 * The client addresses that each account's sessions were used from, and when. The
 * item page names its customer by e-mail alone; its view is recorded only when that
 * customer used a session from the same address lately. Uses are written at most
 * once an hour per account and address; the last write is remembered in memory.
 */
export class SessionPlaces {
  private readonly written = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** A live session of the account was used from the address. */
  note(accountSeq: number, address: string): void {
    const key = `${accountSeq} ${address}`;
    const now = this.now();
    const last = this.written.get(key);
    if (last !== undefined && now - last < HOUR) return;
    sql(
      this.db,
      `INSERT INTO session_places (account_seq, client_address, seen_at) VALUES (?, ?, ?)
       ON CONFLICT (account_seq, client_address) DO UPDATE SET seen_at = excluded.seen_at`,
    ).run(accountSeq, address, now);
    if (this.written.size >= LIMIT) this.written.clear();
    this.written.set(key, now);
  }

  /** Whether a live session of the account was used from the address within the last day. */
  recent(accountSeq: number, address: string): boolean {
    const now = this.now();
    const last = this.written.get(`${accountSeq} ${address}`);
    if (last !== undefined) return now - last < PLACE_LIFETIME_MS;
    const row = sql(
      this.db,
      `SELECT p.seen_at AS seenAt FROM session_places p
       WHERE p.account_seq = @account AND p.client_address = @address
         AND EXISTS (SELECT 1 FROM sessions s WHERE s.account_seq = @account AND s.expires_at > @now)`,
    ).get({ account: accountSeq, address, now }) as { seenAt: number } | undefined;
    return row !== undefined && now - row.seenAt < PLACE_LIFETIME_MS;
  }

  /** The account's sessions ended: none of its places counts any more. */
  forgetAccount(accountSeq: number): void {
    sql(this.db, 'DELETE FROM session_places WHERE account_seq = ?').run(accountSeq);
    const prefix = `${accountSeq} `;
    for (const key of this.written.keys()) if (key.startsWith(prefix)) this.written.delete(key);
  }
}
