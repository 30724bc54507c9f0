import { sql } from 'kysely';

import type { ProfileRow } from '../../src/protocol/rows';
import { foldEmail } from '../caches/accountCache';
import { compiledOnce, type ShopDb } from '../db/shopDb';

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

const ACCOUNT_COLUMNS = [
  'account_seq as accountSeq',
  'email',
  'first_name as firstName',
  'last_name as lastName',
  'mobile',
  'password_hash as passwordHash',
  'confirmed',
] as const;

const byEmail = compiledOnce((on, values: { folded: string }) =>
  on.db
    .selectFrom('accounts')
    .select(ACCOUNT_COLUMNS)
    .where(() => on.equalsFolded(sql.ref('email'), values.folded)),
);

/** The accounts table: who the customers are, their passwords (hashed) and profiles. */
export class AccountStore {
  constructor(private readonly shop: ShopDb) {}

  /** The account of an e-mail, compared without case. */
  async find(email: string): Promise<AccountRecord | undefined> {
    const [row] = await byEmail(this.shop, { folded: foldEmail(email) });
    return row;
  }

  async findBySeq(accountSeq: number): Promise<AccountRecord | undefined> {
    return this.shop.db
      .selectFrom('accounts')
      .select(ACCOUNT_COLUMNS)
      .where('account_seq', '=', accountSeq)
      .executeTakeFirst();
  }

  /** The confirmed account of an e-mail, if there is one. */
  async confirmedSeq(email: string): Promise<number | undefined> {
    const account = await this.find(email);
    return account?.confirmed === 1 ? account.accountSeq : undefined;
  }

  /**
   * Adds an unconfirmed account; undefined when the e-mail has one already (the
   * unique index decides, so two requests for one address make one account).
   */
  async create(account: NewAccount): Promise<number | undefined> {
    const row = await this.shop.db
      .insertInto('accounts')
      .values({
        email: account.email,
        first_name: account.firstName,
        last_name: account.lastName,
        mobile: account.mobile,
        password_hash: account.passwordHash,
        confirmed: 0,
        device_info: account.deviceInfo,
        app_version: account.appVersion,
        created_at: account.createdAt,
      })
      .onConflict((conflict) => conflict.doNothing())
      .returning('account_seq')
      .executeTakeFirst();
    return row?.account_seq;
  }

  /** Adds an account that is confirmed from the start (the demo account). */
  async createConfirmed(email: string, passwordHash: string, now: number): Promise<void> {
    await this.shop.db
      .insertInto('accounts')
      .values({
        email,
        first_name: 'Demo',
        last_name: 'Customer',
        mobile: '2145550100',
        password_hash: passwordHash,
        confirmed: 1,
        created_at: now,
      })
      // Another process starting at the same time may have made it.
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }

  async confirm(accountSeq: number): Promise<void> {
    await this.shop.db
      .updateTable('accounts')
      .set({ confirmed: 1 })
      .where('account_seq', '=', accountSeq)
      .execute();
  }

  /** A new password, confirmed, and every session of the old one ended. */
  async replacePassword(accountSeq: number, passwordHash: string): Promise<void> {
    await this.shop.transaction(async ({ db }) => {
      await db
        .updateTable('accounts')
        .set({ password_hash: passwordHash, confirmed: 1 })
        .where('account_seq', '=', accountSeq)
        .execute();
      await db.deleteFrom('sessions').where('account_seq', '=', accountSeq).execute();
    });
  }

  /**
   * The last reset step: takes the permission that the second step left for this
   * client address and, when it is still fresh, sets the password, uses up the
   * reset code and ends every session, all in one transaction, so a permission
   * works once. Another address's try leaves the permission be.
   */
  async completeReset(
    accountSeq: number,
    clientAddress: string,
    passwordHash: string,
    freshSince: number,
  ): Promise<boolean> {
    return this.shop.transaction(async ({ db }) => {
      // Taken in one statement: of two tries at once, one gets it.
      const grant = await db
        .deleteFrom('password_resets')
        .where('account_seq', '=', accountSeq)
        .where('client_address', '=', clientAddress)
        .returning('verified_at as verifiedAt')
        .executeTakeFirst();
      if (!grant || grant.verifiedAt < freshSince) return false;
      await db
        .updateTable('accounts')
        .set({ password_hash: passwordHash })
        .where('account_seq', '=', accountSeq)
        .execute();
      await db
        .deleteFrom('email_codes')
        .where('account_seq', '=', accountSeq)
        .where('purpose', '=', 'RESET')
        .execute();
      await db.deleteFrom('sessions').where('account_seq', '=', accountSeq).execute();
      return true;
    });
  }

  async profile(accountSeq: number): Promise<ProfileRow[]> {
    return this.shop.db
      .selectFrom('accounts')
      .select([
        sql<string>`first_name || ' ' || last_name`.as('Name'),
        'email as Email',
        'mobile as Mobile',
        'first_name as FirstName',
        'last_name as LastName',
      ])
      .where('account_seq', '=', accountSeq)
      .execute();
  }

  async updateProfile(
    accountSeq: number,
    firstName: string,
    lastName: string,
    mobile: string,
  ): Promise<void> {
    await this.shop.db
      .updateTable('accounts')
      .set({ first_name: firstName, last_name: lastName, mobile })
      .where('account_seq', '=', accountSeq)
      .execute();
  }

  /**
   * Deletes an account and everything it owns (the schema cascades), except its
   * orders: they stay for the seller under a blank account with the given e-mail.
   * False when the account was gone already.
   */
  async deleteKeepingOrders(
    accountSeq: number,
    keeperEmail: string,
    now: number,
  ): Promise<boolean> {
    return this.shop.transaction(async (tx) => {
      const { db } = tx;
      const exists = await db
        .selectFrom('accounts')
        .select('account_seq')
        .where('account_seq', '=', accountSeq)
        .$if(tx.engine === 'postgres', (query) => query.forUpdate())
        .executeTakeFirst();
      if (!exists) return false;
      const keeper = await db
        .insertInto('accounts')
        .values({
          email: keeperEmail,
          first_name: '',
          last_name: '',
          mobile: '',
          password_hash: '',
          confirmed: 0,
          created_at: now,
        })
        .returning('account_seq')
        .executeTakeFirstOrThrow();
      await db
        .updateTable('orders')
        .set({ account_seq: keeper.account_seq })
        .where('account_seq', '=', accountSeq)
        .execute();
      await db.deleteFrom('accounts').where('account_seq', '=', accountSeq).execute();
      return true;
    });
  }
}
