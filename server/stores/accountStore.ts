import type { ProfileRow } from '../../src/protocol/rows';
import type { Db } from '../db/database';
import { sql } from '../db/statements';

export interface AccountRecord {
  accountSeq: number;
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  passwordHash: string;
  confirmed: number;
}

export interface NewAccount {
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  passwordHash: string;
  deviceInfo: string;
  appVersion: string;
  createdAt: number;
}

const ACCOUNT_COLUMNS = `account_seq AS accountSeq, email, first_name AS firstName, last_name AS lastName, mobile,
  password_hash AS passwordHash, confirmed`;

/** The accounts table: who the customers are, their passwords (hashed) and profiles. */
export class AccountStore {
  constructor(private readonly db: Db) {}

  /** The account of an e-mail, compared without case. */
  find(email: string): AccountRecord | undefined {
    return sql(this.db, `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email = ?`).get(email) as
      AccountRecord | undefined;
  }

  findBySeq(accountSeq: number): AccountRecord | undefined {
    return sql(this.db, `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE account_seq = ?`).get(
      accountSeq,
    ) as AccountRecord | undefined;
  }

  /** The confirmed account of an e-mail, if there is one. */
  confirmedSeq(email: string): number | undefined {
    const row = sql(
      this.db,
      'SELECT account_seq AS accountSeq FROM accounts WHERE email = ? AND confirmed = 1',
    ).get(email) as { accountSeq: number } | undefined;
    return row?.accountSeq;
  }

  /**
   * Adds an unconfirmed account; undefined when the e-mail has one already (checked
   * in the same transaction, so two requests for one address make one account).
   */
  create(account: NewAccount): number | undefined {
    return this.db.transaction(() => {
      if (this.find(account.email)) return undefined;
      const result = sql(
        this.db,
        `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, device_info, app_version, created_at)
         VALUES (@email, @firstName, @lastName, @mobile, @passwordHash, 0, @deviceInfo, @appVersion, @createdAt)`,
      ).run(account);
      return Number(result.lastInsertRowid);
    })();
  }

  /** Adds an account that is confirmed from the start (the demo account). */
  createConfirmed(email: string, passwordHash: string, now: number): void {
    sql(
      this.db,
      `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, created_at)
       VALUES (?, 'Demo', 'Customer', '2145550100', ?, 1, ?)`,
    ).run(email, passwordHash, now);
  }

  confirm(accountSeq: number): void {
    sql(this.db, 'UPDATE accounts SET confirmed = 1 WHERE account_seq = ?').run(accountSeq);
  }

  /** A new password, confirmed, and every session of the old one ended. */
  replacePassword(accountSeq: number, passwordHash: string): void {
    this.db.transaction(() => {
      sql(
        this.db,
        'UPDATE accounts SET password_hash = ?, confirmed = 1 WHERE account_seq = ?',
      ).run(passwordHash, accountSeq);
      sql(this.db, 'DELETE FROM sessions WHERE account_seq = ?').run(accountSeq);
    })();
  }

  /**
   * The last reset step: takes the permission that the second step left for this
   * client address and, when it is still fresh, sets the password, uses up the
   * reset code and ends every session, all in one transaction, so a permission
   * works once. Another address's try leaves the permission be.
   */
  completeReset(
    accountSeq: number,
    clientAddress: string,
    passwordHash: string,
    freshSince: number,
  ): boolean {
    const { db } = this;
    return db.transaction(() => {
      const grant = sql(
        db,
        'SELECT verified_at AS verifiedAt, client_address AS clientAddress FROM password_resets WHERE account_seq = ?',
      ).get(accountSeq) as { verifiedAt: number; clientAddress: string } | undefined;
      if (!grant || grant.clientAddress !== clientAddress) return false;
      sql(db, 'DELETE FROM password_resets WHERE account_seq = ?').run(accountSeq);
      if (grant.verifiedAt < freshSince) return false;
      sql(db, 'UPDATE accounts SET password_hash = ? WHERE account_seq = ?').run(
        passwordHash,
        accountSeq,
      );
      sql(db, "DELETE FROM email_codes WHERE account_seq = ? AND purpose = 'RESET'").run(
        accountSeq,
      );
      sql(db, 'DELETE FROM sessions WHERE account_seq = ?').run(accountSeq);
      return true;
    })();
  }

  profile(accountSeq: number): ProfileRow[] {
    return sql(
      this.db,
      `SELECT first_name || ' ' || last_name AS Name, email AS Email, mobile AS Mobile, first_name AS FirstName,
         last_name AS LastName FROM accounts WHERE account_seq = ?`,
    ).all(accountSeq) as ProfileRow[];
  }

  updateProfile(accountSeq: number, firstName: string, lastName: string, mobile: string): void {
    sql(
      this.db,
      'UPDATE accounts SET first_name = ?, last_name = ?, mobile = ? WHERE account_seq = ?',
    ).run(firstName, lastName, mobile, accountSeq);
  }

  /**
   * Deletes an account and everything it owns (the schema cascades), except its
   * orders: they stay for the seller under a blank account with the given e-mail.
   * False when the account was gone already.
   */
  deleteKeepingOrders(accountSeq: number, keeperEmail: string, now: number): boolean {
    const { db } = this;
    return db.transaction(() => {
      if (!sql(db, 'SELECT 1 FROM accounts WHERE account_seq = ?').get(accountSeq)) return false;
      const keeper = sql(
        db,
        `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, created_at)
         VALUES (?, '', '', '', '', 0, ?)`,
      ).run(keeperEmail, now);
      sql(db, 'UPDATE orders SET account_seq = ? WHERE account_seq = ?').run(
        Number(keeper.lastInsertRowid),
        accountSeq,
      );
      sql(db, 'DELETE FROM accounts WHERE account_seq = ?').run(accountSeq);
      return true;
    })();
  }
}
