import { type ShopDb } from '../db/shopDb';

/** An e-mailed code lives this long and allows this many tries. */
export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const CODE_TRIES = 5;

export type CodePurpose = 'CONFIRM' | 'RESET';

export type CodeCheck = 'OK' | 'WRONG' | 'EXPIRED' | 'NO_TRIES' | 'NONE';

/** The e-mailed codes (kept as keyed hashes) and passed reset steps; the throttle counts the codes asked for. */
export class CodeStore {
  constructor(private readonly shop: ShopDb) {}

  /** Keeps a new code's hash for the purpose, replacing any earlier one. */
  async issue(
    accountSeq: number,
    purpose: CodePurpose,
    codeHash: string,
    now: number,
  ): Promise<void> {
    await this.shop.transaction(async ({ db }) => {
      await db
        .insertInto('email_codes')
        .values({
          account_seq: accountSeq,
          purpose,
          code_hash: codeHash,
          expires_at: now + CODE_LIFETIME_MS,
          tries_left: CODE_TRIES,
        })
        .onConflict((conflict) =>
          conflict.columns(['account_seq', 'purpose']).doUpdateSet((row) => ({
            code_hash: row.ref('excluded.code_hash'),
            expires_at: row.ref('excluded.expires_at'),
            tries_left: row.ref('excluded.tries_left'),
          })),
        )
        .execute();
      // A new reset code ends any reset that an earlier code had opened.
      if (purpose === 'RESET')
        await db.deleteFrom('password_resets').where('account_seq', '=', accountSeq).execute();
    });
  }

  /**
   * Checks an entered code against the kept hash (`matches`), in one transaction
   * that holds the code's row, so that tries sent at once each cost one. A right
   * code is used up unless `keep`; a wrong one costs a try, and after the last try
   * the code is gone.
   */
  async check(
    accountSeq: number,
    purpose: CodePurpose,
    now: number,
    matches: (codeHash: string) => boolean,
    keep: boolean,
  ): Promise<{ result: CodeCheck; triesLeft: number }> {
    return this.shop.transaction(async (tx) => {
      const { db } = tx;
      const drop = () =>
        db
          .deleteFrom('email_codes')
          .where('account_seq', '=', accountSeq)
          .where('purpose', '=', purpose)
          .execute();
      const row = await db
        .selectFrom('email_codes')
        .select(['code_hash as codeHash', 'expires_at as expiresAt', 'tries_left as triesLeft'])
        .where('account_seq', '=', accountSeq)
        .where('purpose', '=', purpose)
        .$if(tx.engine === 'postgres', (query) => query.forUpdate())
        .executeTakeFirst();
      if (!row) return { result: 'NONE' as const, triesLeft: 0 };
      if (row.expiresAt <= now) {
        await drop();
        return { result: 'EXPIRED' as const, triesLeft: 0 };
      }
      if (row.triesLeft <= 0) return { result: 'NO_TRIES' as const, triesLeft: 0 };
      if (matches(row.codeHash)) {
        if (!keep) await drop();
        return { result: 'OK' as const, triesLeft: row.triesLeft };
      }
      const triesLeft = row.triesLeft - 1;
      if (triesLeft <= 0) await drop();
      else
        await db
          .updateTable('email_codes')
          .set({ tries_left: triesLeft })
          .where('account_seq', '=', accountSeq)
          .where('purpose', '=', purpose)
          .execute();
      return { result: triesLeft <= 0 ? ('NO_TRIES' as const) : ('WRONG' as const), triesLeft };
    });
  }

  /** The second reset step passed at this client address: only it may take the third. */
  async grantReset(accountSeq: number, now: number, clientAddress: string): Promise<void> {
    await this.shop.db
      .insertInto('password_resets')
      .values({ account_seq: accountSeq, verified_at: now, client_address: clientAddress })
      .onConflict((conflict) =>
        conflict.column('account_seq').doUpdateSet((row) => ({
          verified_at: row.ref('excluded.verified_at'),
          client_address: row.ref('excluded.client_address'),
        })),
      )
      .execute();
  }
}
