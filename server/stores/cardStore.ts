import type { Db } from '../db/database';
import { sql } from '../db/statements';
import type { AddressRecord } from './addressStore';
import { keepADefault, makeDefault, type SaveOutcome } from './defaults';

/** A saved card as kept: its number and expiry sealed with the card key. */
export interface SealedCard {
  cardSeq: number;
  cardType: string;
  sealed: string;
  isDefault: 0 | 1;
}

export type SealedCardWithAddress = SealedCard & AddressRecord;

export interface CardFields extends AddressRecord {
  sealed: string;
  cardType: string;
}

const TABLE = { table: 'cards', key: 'card_seq' } as const;

/** The customers' payment cards, one of them each the default. */
export class CardStore {
  constructor(private readonly db: Db) {}

  list(accountSeq: number): SealedCard[] {
    return sql(
      this.db,
      `SELECT card_seq AS cardSeq, card_type AS cardType, sealed_fields AS sealed, is_default AS isDefault
       FROM cards WHERE account_seq = ? ORDER BY is_default DESC, card_seq DESC`,
    ).all(accountSeq) as SealedCard[];
  }

  /** One card of the account (none for another account's). */
  find(cardSeq: number, accountSeq: number): SealedCardWithAddress | undefined {
    return sql(
      this.db,
      `SELECT card_seq AS cardSeq, card_type AS cardType, sealed_fields AS sealed, is_default AS isDefault,
         street, building, city, state, zip_code AS zipCode, first_name AS firstName, last_name AS lastName
       FROM cards WHERE card_seq = ? AND account_seq = ?`,
    ).get(cardSeq, accountSeq) as SealedCardWithAddress | undefined;
  }

  /** The account's default card, as a list of none or one. */
  defaultCard(accountSeq: number): SealedCard[] {
    return sql(
      this.db,
      `SELECT card_seq AS cardSeq, card_type AS cardType, sealed_fields AS sealed, is_default AS isDefault FROM cards
       WHERE account_seq = ? AND is_default = 1 LIMIT 1`,
    ).all(accountSeq) as SealedCard[];
  }

  /** Adds (`cardSeq` 0, up to `most` an account) or changes a card, default or not. */
  save(
    accountSeq: number,
    cardSeq: number,
    fields: CardFields,
    isDefault: boolean,
    most: number,
  ): SaveOutcome {
    const { db } = this;
    return db.transaction((): SaveOutcome => {
      let key = cardSeq;
      const values = { ...fields, account: accountSeq };
      if (key === 0) {
        const count = sql(db, 'SELECT COUNT(*) AS n FROM cards WHERE account_seq = ?').get(
          accountSeq,
        ) as { n: number };
        if (count.n >= most) return 'full';
        const result = sql(
          db,
          `INSERT INTO cards (account_seq, sealed_fields, card_type, first_name, last_name, street, building, city, state, zip_code)
           VALUES (@account, @sealed, @cardType, @firstName, @lastName, @street, @building, @city, @state, @zipCode)`,
        ).run(values);
        key = Number(result.lastInsertRowid);
      } else {
        const result = sql(
          db,
          `UPDATE cards SET sealed_fields = @sealed, card_type = @cardType, first_name = @firstName, last_name = @lastName,
             street = @street, building = @building, city = @city, state = @state, zip_code = @zipCode
           WHERE card_seq = @key AND account_seq = @account`,
        ).run({ ...values, key });
        if (result.changes === 0) return 'not found';
      }
      if (isDefault) makeDefault(db, TABLE, accountSeq, key);
      else
        sql(db, 'UPDATE cards SET is_default = 0 WHERE card_seq = ? AND account_seq = ?').run(
          key,
          accountSeq,
        );
      keepADefault(db, TABLE, accountSeq);
      return 'saved';
    })();
  }

  setDefault(accountSeq: number, cardSeq: number): boolean {
    const { db } = this;
    return db.transaction(() => {
      const owned = sql(db, 'SELECT 1 FROM cards WHERE card_seq = ? AND account_seq = ?').get(
        cardSeq,
        accountSeq,
      );
      if (!owned) return false;
      makeDefault(db, TABLE, accountSeq, cardSeq);
      return true;
    })();
  }

  delete(accountSeq: number, cardSeq: number): boolean {
    const { db } = this;
    return db.transaction(() => {
      const result = sql(db, 'DELETE FROM cards WHERE card_seq = ? AND account_seq = ?').run(
        cardSeq,
        accountSeq,
      );
      if (result.changes === 0) return false;
      keepADefault(db, TABLE, accountSeq);
      return true;
    })();
  }

  /** Whether the database holds any saved card. */
  any(): boolean {
    return sql(this.db, 'SELECT 1 FROM cards LIMIT 1').get() !== undefined;
  }

  /** Every saved card's sealed fields, with the account they are sealed for. */
  allSealed(): { cardSeq: number; accountSeq: number; sealed: string }[] {
    return sql(
      this.db,
      'SELECT card_seq AS cardSeq, account_seq AS accountSeq, sealed_fields AS sealed FROM cards',
    ).all() as { cardSeq: number; accountSeq: number; sealed: string }[];
  }

  /** Replaces the sealed fields of cards, in one transaction. */
  reseal(cards: readonly { cardSeq: number; sealed: string }[]): void {
    const reseal = sql(this.db, 'UPDATE cards SET sealed_fields = ? WHERE card_seq = ?');
    this.db.transaction(() => cards.forEach((card) => reseal.run(card.sealed, card.cardSeq)))();
  }
}
