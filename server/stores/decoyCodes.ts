import type { ShopDb } from '../db/shopDb';
import { CODE_LIFETIME_MS, CODE_TRIES, type CodeCheck, type CodePurpose } from './codeStore';

/** Expired stand-ins are cleared once in this many issued. */
const CLEAR_EVERY = 500;

/**
 * Stand-ins for the codes of e-mails that get none: an address without an account,
 * or a confirmation asked for an account that is already confirmed. Asking for a
 * code answers as if one was sent, and checking it then answers as a wrong code of
 * a real account would (tries left, then no tries, then no code), so that the
 * answers do not tell which e-mails have accounts. Nothing here can ever match.
 * They are kept in the database, by a keyed hash of the e-mail, so that every
 * process of the shop answers them alike.
 */
export class DecoyCodes {
  private issued = 0;

  constructor(
    private readonly shop: ShopDb,
    private readonly now: () => number,
    private readonly emailKey: (foldedEmail: string) => string,
  ) {}

  async issue(purpose: CodePurpose, foldedEmail: string): Promise<void> {
    const now = this.now();
    await this.shop.db
      .insertInto('decoy_codes')
      .values({
        purpose,
        email_key: this.emailKey(foldedEmail),
        expires_at: now + CODE_LIFETIME_MS,
        tries_left: CODE_TRIES,
      })
      .onConflict((conflict) =>
        conflict.columns(['purpose', 'email_key']).doUpdateSet((row) => ({
          expires_at: row.ref('excluded.expires_at'),
          tries_left: row.ref('excluded.tries_left'),
        })),
      )
      .execute();
    this.issued += 1;
    if (this.issued % CLEAR_EVERY === 0)
      await this.shop.db.deleteFrom('decoy_codes').where('expires_at', '<=', now).execute();
  }

  /** The answer a real code would give to a wrong entry, step by step. */
  async check(
    purpose: CodePurpose,
    foldedEmail: string,
  ): Promise<{ result: CodeCheck; triesLeft: number }> {
    const key = this.emailKey(foldedEmail);
    return this.shop.transaction(async (tx) => {
      const { db } = tx;
      const drop = () =>
        db
          .deleteFrom('decoy_codes')
          .where('purpose', '=', purpose)
          .where('email_key', '=', key)
          .execute();
      const code = await db
        .selectFrom('decoy_codes')
        .select(['expires_at as expiresAt', 'tries_left as triesLeft'])
        .where('purpose', '=', purpose)
        .where('email_key', '=', key)
        .$if(tx.engine === 'postgres', (query) => query.forUpdate())
        .executeTakeFirst();
      if (!code) return { result: 'NONE' as const, triesLeft: 0 };
      if (code.expiresAt <= this.now()) {
        await drop();
        return { result: 'EXPIRED' as const, triesLeft: 0 };
      }
      const triesLeft = code.triesLeft - 1;
      if (triesLeft > 0) {
        await db
          .updateTable('decoy_codes')
          .set({ tries_left: triesLeft })
          .where('purpose', '=', purpose)
          .where('email_key', '=', key)
          .execute();
        return { result: 'WRONG' as const, triesLeft };
      }
      await drop();
      return { result: 'NO_TRIES' as const, triesLeft: 0 };
    });
  }
}
