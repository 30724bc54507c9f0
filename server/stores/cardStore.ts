import { changed, type ShopDb } from '../db/shopDb';
import type { AddressRecord } from './addressStore';
import { deleteDefaulted, saveDefaulted, setOwnDefault, type SaveOutcome } from './defaults';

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

const SEALED_CARD = [
  'card_seq as cardSeq',
  'card_type as cardType',
  'sealed_fields as sealed',
  'is_default as isDefault',
] as const;

/** The customers' payment cards, one of them each the default. */
export class CardStore {
  constructor(private readonly shop: ShopDb) {}

  list(accountSeq: number): Promise<SealedCard[]> {
    return this.shop.db
      .selectFrom('cards')
      .select(SEALED_CARD)
      .where('account_seq', '=', accountSeq)
      .orderBy('is_default', 'desc')
      .orderBy('card_seq', 'desc')
      .execute() as Promise<SealedCard[]>;
  }

  /** One card of the account (none for another account's). */
  find(cardSeq: number, accountSeq: number): Promise<SealedCardWithAddress | undefined> {
    return this.shop.db
      .selectFrom('cards')
      .select([
        ...SEALED_CARD,
        'street',
        'building',
        'city',
        'state',
        'zip_code as zipCode',
        'first_name as firstName',
        'last_name as lastName',
      ])
      .where('card_seq', '=', cardSeq)
      .where('account_seq', '=', accountSeq)
      .executeTakeFirst() as Promise<SealedCardWithAddress | undefined>;
  }

  /** The account's default card, as a list of none or one. */
  defaultCard(accountSeq: number): Promise<SealedCard[]> {
    return this.shop.db
      .selectFrom('cards')
      .select(SEALED_CARD)
      .where('account_seq', '=', accountSeq)
      .where('is_default', '=', 1)
      .limit(1)
      .execute() as Promise<SealedCard[]>;
  }

  /** Adds (`cardSeq` 0, up to `most` an account) or changes a card, default or not. */
  async save(
    accountSeq: number,
    cardSeq: number,
    fields: CardFields,
    isDefault: boolean,
    most: number,
  ): Promise<SaveOutcome> {
    return this.shop.transaction(async (tx) => {
      const values = {
        sealed_fields: fields.sealed,
        card_type: fields.cardType,
        first_name: fields.firstName,
        last_name: fields.lastName,
        street: fields.street,
        building: fields.building,
        city: fields.city,
        state: fields.state,
        zip_code: fields.zipCode,
      };
      return saveDefaulted(tx, TABLE, accountSeq, cardSeq, isDefault, most, {
        add: async () =>
          (
            await tx.db
              .insertInto('cards')
              .values({ ...values, account_seq: accountSeq })
              .returning('card_seq')
              .executeTakeFirstOrThrow()
          ).card_seq,
        change: async (seq) =>
          changed(
            await tx.db
              .updateTable('cards')
              .set(values)
              .where('card_seq', '=', seq)
              .where('account_seq', '=', accountSeq)
              .executeTakeFirst(),
          ) > 0,
      });
    });
  }

  async setDefault(accountSeq: number, cardSeq: number): Promise<boolean> {
    return this.shop.transaction((tx) => setOwnDefault(tx, TABLE, accountSeq, cardSeq));
  }

  async delete(accountSeq: number, cardSeq: number): Promise<boolean> {
    return this.shop.transaction((tx) => deleteDefaulted(tx, TABLE, accountSeq, cardSeq));
  }

  /** Whether the database holds any saved card. */
  async any(): Promise<boolean> {
    const row = await this.shop.db
      .selectFrom('cards')
      .select('card_seq')
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Every saved card's sealed fields, with the account they are sealed for. */
  allSealed(): Promise<{ cardSeq: number; accountSeq: number; sealed: string }[]> {
    return this.shop.db
      .selectFrom('cards')
      .select(['card_seq as cardSeq', 'account_seq as accountSeq', 'sealed_fields as sealed'])
      .execute();
  }

  /** Replaces the sealed fields of cards, in one transaction. */
  async reseal(cards: readonly { cardSeq: number; sealed: string }[]): Promise<void> {
    if (cards.length === 0) return;
    await this.shop.transaction(async ({ db }) => {
      for (const card of cards)
        await db
          .updateTable('cards')
          .set({ sealed_fields: card.sealed })
          .where('card_seq', '=', card.cardSeq)
          .execute();
    });
  }
}
