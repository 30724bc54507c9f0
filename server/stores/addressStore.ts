import { sql } from 'kysely';

import type { AddressSummaryRow, ShippingListRow, ShippingResult } from '../../src/protocol/rows';
import { changed, type ShopDb } from '../db/shopDb';
import { deleteDefaulted, saveDefaulted, setOwnDefault, type SaveOutcome } from './defaults';

/** The address as one display line: "12 Main St, Apt 4, Dallas, TX 75201". */
const ADDRESS_LINE = sql<string>`street || CASE WHEN building = '' THEN '' ELSE ', ' || building END
  || ', ' || city || ', ' || state || ' ' || zip_code`;
const NAME_LINE = sql<string>`first_name || ' ' || last_name`;

export interface DefaultAddress {
  name: string;
  address: string;
  state: string;
}

export interface AddressRecord {
  firstName: string;
  lastName: string;
  street: string;
  building: string;
  city: string;
  state: string;
  zipCode: string;
}

export interface ShippingRecord extends AddressRecord {
  tel: string;
}

const TABLE = { table: 'shipping_addresses', key: 'shipping_seq' } as const;

/** The customers' shipping addresses, one of them each the default. */
export class AddressStore {
  constructor(private readonly shop: ShopDb) {}

  list(accountSeq: number): Promise<ShippingListRow[]> {
    return this.shop.db
      .selectFrom('shipping_addresses')
      .select([
        'shipping_seq as ShippingSeq',
        'is_default as isDefault',
        ADDRESS_LINE.as('Address'),
        NAME_LINE.as('Name'),
      ])
      .where('account_seq', '=', accountSeq)
      .orderBy('is_default', 'desc')
      .orderBy('shipping_seq', 'desc')
      .execute() as Promise<ShippingListRow[]>;
  }

  /** One address of the account (none for another account's). */
  find(shippingSeq: number, accountSeq: number): Promise<ShippingResult['Table']> {
    return this.shop.db
      .selectFrom('shipping_addresses')
      .select([
        'shipping_seq as ShippingSeq',
        'street as Street',
        'building as Building',
        'city as City',
        'state as State',
        'zip_code as ZipCode',
        'first_name as FirstName',
        'last_name as LastName',
        'tel as Tel',
        'is_default as isDefault',
      ])
      .where('shipping_seq', '=', shippingSeq)
      .where('account_seq', '=', accountSeq)
      .execute() as Promise<ShippingResult['Table']>;
  }

  defaultSummary(accountSeq: number): Promise<AddressSummaryRow[]> {
    return this.shop.db
      .selectFrom('shipping_addresses')
      .select([NAME_LINE.as('Name'), ADDRESS_LINE.as('Address')])
      .where('account_seq', '=', accountSeq)
      .where('is_default', '=', 1)
      .limit(1)
      .execute();
  }

  defaultAddress(accountSeq: number): Promise<DefaultAddress | undefined> {
    return this.shop.db
      .selectFrom('shipping_addresses')
      .select([NAME_LINE.as('name'), ADDRESS_LINE.as('address'), 'state'])
      .where('account_seq', '=', accountSeq)
      .where('is_default', '=', 1)
      .limit(1)
      .executeTakeFirst();
  }

  /**
   * Adds (`shippingSeq` 0, up to `most` an account) or changes an address of the
   * account, and makes it the default or not; the account keeps a default while it
   * has an address.
   */
  async save(
    accountSeq: number,
    shippingSeq: number,
    fields: ShippingRecord,
    isDefault: boolean,
    most: number,
  ): Promise<SaveOutcome> {
    return this.shop.transaction(async (tx) => {
      const values = {
        first_name: fields.firstName,
        last_name: fields.lastName,
        street: fields.street,
        building: fields.building,
        city: fields.city,
        state: fields.state,
        zip_code: fields.zipCode,
        tel: fields.tel,
      };
      return saveDefaulted(tx, TABLE, accountSeq, shippingSeq, isDefault, most, {
        add: async () =>
          (
            await tx.db
              .insertInto('shipping_addresses')
              .values({ ...values, account_seq: accountSeq })
              .returning('shipping_seq')
              .executeTakeFirstOrThrow()
          ).shipping_seq,
        change: async (seq) =>
          changed(
            await tx.db
              .updateTable('shipping_addresses')
              .set(values)
              .where('shipping_seq', '=', seq)
              .where('account_seq', '=', accountSeq)
              .executeTakeFirst(),
          ) > 0,
      });
    });
  }

  /** Makes the account's address its default; false when the account has no such address. */
  async setDefault(accountSeq: number, shippingSeq: number): Promise<boolean> {
    return this.shop.transaction((tx) => setOwnDefault(tx, TABLE, accountSeq, shippingSeq));
  }

  /** Deletes the account's address (another becomes the default); false when there is none. */
  async delete(accountSeq: number, shippingSeq: number): Promise<boolean> {
    return this.shop.transaction((tx) => deleteDefaulted(tx, TABLE, accountSeq, shippingSeq));
  }
}
