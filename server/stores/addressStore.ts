import type { AddressSummaryRow, ShippingListRow, ShippingResult } from '../../src/protocol/rows';
import type { Db } from '../db/database';
import { sql } from '../db/statements';
import { keepADefault, makeDefault, type SaveOutcome } from './defaults';

/** The address as one display line: "12 Main St, Apt 4, Dallas, TX 75201". */
const ADDRESS_LINE = `street || CASE WHEN building = '' THEN '' ELSE ', ' || building END
  || ', ' || city || ', ' || state || ' ' || zip_code`;
const NAME_LINE = `first_name || ' ' || last_name`;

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
  constructor(private readonly db: Db) {}

  list(accountSeq: number): ShippingListRow[] {
    return sql(
      this.db,
      `SELECT shipping_seq AS ShippingSeq, is_default AS isDefault, ${ADDRESS_LINE} AS Address, ${NAME_LINE} AS Name
       FROM shipping_addresses WHERE account_seq = ? ORDER BY is_default DESC, shipping_seq DESC`,
    ).all(accountSeq) as ShippingListRow[];
  }

  /** One address of the account (none for another account's). */
  find(shippingSeq: number, accountSeq: number): ShippingResult['Table'] {
    return sql(
      this.db,
      `SELECT shipping_seq AS ShippingSeq, street AS Street, building AS Building, city AS City, state AS State,
         zip_code AS ZipCode, first_name AS FirstName, last_name AS LastName, tel AS Tel, is_default AS isDefault
       FROM shipping_addresses WHERE shipping_seq = ? AND account_seq = ?`,
    ).all(shippingSeq, accountSeq) as ShippingResult['Table'];
  }

  defaultSummary(accountSeq: number): AddressSummaryRow[] {
    return sql(
      this.db,
      `SELECT ${NAME_LINE} AS Name, ${ADDRESS_LINE} AS Address FROM shipping_addresses
       WHERE account_seq = ? AND is_default = 1 LIMIT 1`,
    ).all(accountSeq) as AddressSummaryRow[];
  }

  defaultAddress(accountSeq: number): DefaultAddress | undefined {
    return sql(
      this.db,
      `SELECT ${NAME_LINE} AS name, ${ADDRESS_LINE} AS address, state FROM shipping_addresses
       WHERE account_seq = ? AND is_default = 1 LIMIT 1`,
    ).get(accountSeq) as DefaultAddress | undefined;
  }

  /**
   * Adds (`shippingSeq` 0, up to `most` an account) or changes an address of the
   * account, and makes it the default or not; the account keeps a default while it
   * has an address.
   */
  save(
    accountSeq: number,
    shippingSeq: number,
    fields: ShippingRecord,
    isDefault: boolean,
    most: number,
  ): SaveOutcome {
    const { db } = this;
    return db.transaction((): SaveOutcome => {
      let key = shippingSeq;
      const values = { ...fields, account: accountSeq };
      if (key === 0) {
        const count = sql(
          db,
          'SELECT COUNT(*) AS n FROM shipping_addresses WHERE account_seq = ?',
        ).get(accountSeq) as { n: number };
        if (count.n >= most) return 'full';
        const result = sql(
          db,
          `INSERT INTO shipping_addresses (account_seq, first_name, last_name, street, building, city, state, zip_code, tel)
           VALUES (@account, @firstName, @lastName, @street, @building, @city, @state, @zipCode, @tel)`,
        ).run(values);
        key = Number(result.lastInsertRowid);
      } else {
        const result = sql(
          db,
          `UPDATE shipping_addresses SET first_name = @firstName, last_name = @lastName, street = @street,
             building = @building, city = @city, state = @state, zip_code = @zipCode, tel = @tel
           WHERE shipping_seq = @key AND account_seq = @account`,
        ).run({ ...values, key });
        if (result.changes === 0) return 'not found';
      }
      if (isDefault) makeDefault(db, TABLE, accountSeq, key);
      else
        sql(
          db,
          'UPDATE shipping_addresses SET is_default = 0 WHERE shipping_seq = ? AND account_seq = ?',
        ).run(key, accountSeq);
      keepADefault(db, TABLE, accountSeq);
      return 'saved';
    })();
  }

  /** Makes the account's address its default; false when the account has no such address. */
  setDefault(accountSeq: number, shippingSeq: number): boolean {
    const { db } = this;
    return db.transaction(() => {
      const owned = sql(
        db,
        'SELECT 1 FROM shipping_addresses WHERE shipping_seq = ? AND account_seq = ?',
      ).get(shippingSeq, accountSeq);
      if (!owned) return false;
      makeDefault(db, TABLE, accountSeq, shippingSeq);
      return true;
    })();
  }

  /** Deletes the account's address (another becomes the default); false when there is none. */
  delete(accountSeq: number, shippingSeq: number): boolean {
    const { db } = this;
    return db.transaction(() => {
      const result = sql(
        db,
        'DELETE FROM shipping_addresses WHERE shipping_seq = ? AND account_seq = ?',
      ).run(shippingSeq, accountSeq);
      if (result.changes === 0) return false;
      keepADefault(db, TABLE, accountSeq);
      return true;
    })();
  }
}
