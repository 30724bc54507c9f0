import { sql } from 'kysely';

import { compiledOnce, type ShopDb, changed } from '../db/shopDb';

/** A session as a token's hash finds it. */
export interface SessionRecord {
  accountSeq: number;
  /** The account's e-mail in lower case. */
  email: string;
  expiresAt: number;
}

const byToken = compiledOnce((on, values: { tokenHash: string }) =>
  on.db
    .selectFrom('sessions as s')
    .innerJoin('accounts as a', 'a.account_seq', 's.account_seq')
    .select([
      's.account_seq as accountSeq',
      sql<string>`lower(a.email)`.as('email'),
      's.expires_at as expiresAt',
    ])
    .where('s.token_hash', '=', values.tokenHash),
);

/** The sessions table: signed-in devices, each by its token's hash. */
export class SessionStore {
  constructor(private readonly shop: ShopDb) {}

  async byToken(tokenHash: string): Promise<SessionRecord | undefined> {
    const [row] = await byToken(this.shop, { tokenHash });
    return row;
  }

  /**
   * Adds a session and ends the account's expired ones and all but the newest
   * `keep` (every session lives equally long, so the latest end is the latest
   * sign-in; of those that end at once, the last opened). Gives back how many ended.
   */
  async open(
    tokenHash: string,
    accountSeq: number,
    expiresAt: number,
    now: number,
    keep: number,
  ): Promise<number> {
    return this.shop.transaction(async (tx) => {
      const { db } = tx;
      await db
        .insertInto('sessions')
        .values({ token_hash: tokenHash, account_seq: accountSeq, expires_at: expiresAt })
        .execute();
      const opened = tx.insertOrder('sessions');
      const result = await db
        .deleteFrom('sessions')
        .where('account_seq', '=', accountSeq)
        .where((row) =>
          row.or([
            row('expires_at', '<=', now),
            row(
              'token_hash',
              'not in',
              db
                .selectFrom('sessions')
                .select('token_hash')
                .where('account_seq', '=', accountSeq)
                .orderBy('expires_at', 'desc')
                .orderBy(opened, 'desc')
                .limit(keep),
            ),
          ]),
        )
        .executeTakeFirst();
      return changed(result);
    });
  }
}
