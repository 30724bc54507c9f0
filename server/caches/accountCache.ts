/**
 * What the hot reads need to know about accounts, kept in memory: which account a
 * session token hash opens (until it expires), and which confirmed account an
 * e-mail names. Misses go to the database; every change that ends sessions or
 * removes an account calls `forgetAccount`, so a revoked token is refused at once
 * here, and in the other server processes as soon as the change channel tells them.
 */
import { ALONE, type ChangeChannel } from './changes';

export interface CachedSession {
  accountSeq: number;
  /** The account's e-mail in lower case; the e-mail column compares without case. */
  email: string;
  expiresAt: number;
}

const LIMIT = 50_000;

/** Folds A-Z only, as SQLite's NOCASE and lower() do, so that both sides agree on non-ASCII letters. */
export function foldEmail(email: string): string {
  return email.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

export class AccountCache {
  private readonly sessions = new Map<string, CachedSession>();
  private readonly confirmed = new Map<string, number>();
  /** Counts what was dropped: a load that began before a drop is not kept. */
  private forgets = 0;

  constructor(private readonly changes: ChangeChannel = ALONE) {}

  async session(
    tokenHash: string,
    load: () => Promise<CachedSession | undefined>,
  ): Promise<CachedSession | undefined> {
    const cached = this.sessions.get(tokenHash);
    if (cached) return cached;
    const forgets = this.forgets;
    const session = await load();
    if (!session) return undefined;
    if (forgets === this.forgets) {
      if (this.sessions.size >= LIMIT) this.sessions.clear();
      this.sessions.set(tokenHash, session);
    }
    return session;
  }

  async confirmedAccount(
    email: string,
    load: () => Promise<number | undefined>,
  ): Promise<number | undefined> {
    const key = foldEmail(email);
    const cached = this.confirmed.get(key);
    if (cached !== undefined) return cached;
    const forgets = this.forgets;
    const accountSeq = await load();
    if (accountSeq === undefined) return undefined;
    if (forgets === this.forgets) {
      if (this.confirmed.size >= LIMIT) this.confirmed.clear();
      this.confirmed.set(key, accountSeq);
    }
    return accountSeq;
  }

  forgetAccount(accountSeq: number): void {
    this.drop(accountSeq);
    this.changes.tell({ kind: 'account', accountSeq });
  }

  /** Drops what this process holds of the account. */
  drop(accountSeq: number): void {
    this.forgets += 1;
    for (const [hash, session] of this.sessions)
      if (session.accountSeq === accountSeq) this.sessions.delete(hash);
    for (const [email, seq] of this.confirmed) if (seq === accountSeq) this.confirmed.delete(email);
  }

  /** Drops everything this process holds. */
  dropAll(): void {
    this.forgets += 1;
    this.sessions.clear();
    this.confirmed.clear();
  }
}
