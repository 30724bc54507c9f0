import type { Db } from '../db/database';
import { sql } from '../db/statements';

/** A table of the account's addresses or cards, one of which is the default. */
export interface DefaultedTable {
  table: 'shipping_addresses' | 'cards';
  key: 'shipping_seq' | 'card_seq';
}

/** How saving an address or card ended. */
export type SaveOutcome = 'saved' | 'full' | 'not found';

/** Makes one row the account's only default. */
export function makeDefault(
  db: Db,
  { table, key }: DefaultedTable,
  accountSeq: number,
  seq: number,
): void {
  sql(db, `UPDATE ${table} SET is_default = (${key} = ?) WHERE account_seq = ?`).run(
    seq,
    accountSeq,
  );
}

/** After a deletion or when none is marked, the newest row becomes the default. */
export function keepADefault(db: Db, { table, key }: DefaultedTable, accountSeq: number): void {
  sql(
    db,
    `UPDATE ${table} SET is_default = 1 WHERE ${key} = (
       SELECT ${key} FROM ${table} WHERE account_seq = @account ORDER BY ${key} DESC LIMIT 1)
     AND NOT EXISTS (SELECT 1 FROM ${table} WHERE account_seq = @account AND is_default = 1)`,
  ).run({ account: accountSeq });
}
