import { sql } from 'kysely';

import type { ShopDb } from '../db/shopDb';

/** A table of the account's addresses or cards, one of which is the default. */
export interface DefaultedTable {
  table: 'shipping_addresses' | 'cards';
  key: 'shipping_seq' | 'card_seq';
}

/** How saving an address or card ended. */
export type SaveOutcome = 'saved' | 'full' | 'not found';

/** Makes one row the account's only default (kept as 1, the others 0). */
export async function makeDefault(
  { db }: ShopDb,
  { table, key }: DefaultedTable,
  accountSeq: number,
  seq: number,
): Promise<void> {
  await sql`UPDATE ${sql.table(table)} SET is_default = CASE WHEN ${sql.ref(key)} = ${seq} THEN 1 ELSE 0 END
    WHERE account_seq = ${accountSeq}`.execute(db);
}

/** After a deletion or when none is marked, the newest row becomes the default. */
export async function keepADefault(
  { db }: ShopDb,
  { table, key }: DefaultedTable,
  accountSeq: number,
): Promise<void> {
  const rows = sql.table(table);
  const column = sql.ref(key);
  await sql`UPDATE ${rows} SET is_default = 1 WHERE ${column} = (
      SELECT ${column} FROM ${rows} WHERE account_seq = ${accountSeq} ORDER BY ${column} DESC LIMIT 1)
    AND NOT EXISTS (SELECT 1 FROM ${rows} WHERE account_seq = ${accountSeq} AND is_default = 1)`.execute(
    db,
  );
}
