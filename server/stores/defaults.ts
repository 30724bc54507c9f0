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

/** The table-specific halves of saving a row: adding one (giving its key) and changing one. */
export interface RowWrites {
  /** Adds the row and answers its new key. */
  add: () => Promise<number>;
  /** Changes the account's row of that key; false when the account has none. */
  change: (seq: number) => Promise<boolean>;
}

/**
 * Saves an address or card in the account's transaction: adds it (`seq` 0, up to
 * `most` rows an account) or changes it, then makes it the default or not; the
 * account keeps a default while it has a row.
 */
export async function saveDefaulted(
  tx: ShopDb,
  defaulted: DefaultedTable,
  accountSeq: number,
  seq: number,
  isDefault: boolean,
  most: number,
  writes: RowWrites,
): Promise<SaveOutcome> {
  const { table, key } = defaulted;
  await tx.lockAccount(accountSeq);
  let saved = seq;
  if (saved === 0) {
    const count = await sql<{ n: number | string }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}
      WHERE account_seq = ${accountSeq}`.execute(tx.db);
    if (Number(count.rows[0]?.n ?? 0) >= most) return 'full';
    saved = await writes.add();
  } else if (!(await writes.change(saved))) return 'not found';
  if (isDefault) await makeDefault(tx, defaulted, accountSeq, saved);
  else
    await sql`UPDATE ${sql.table(table)} SET is_default = 0
      WHERE ${sql.ref(key)} = ${saved} AND account_seq = ${accountSeq}`.execute(tx.db);
  await keepADefault(tx, defaulted, accountSeq);
  return 'saved';
}

/** Makes the account's row its default, in a transaction; false when the account has no such row. */
export async function setOwnDefault(
  tx: ShopDb,
  defaulted: DefaultedTable,
  accountSeq: number,
  seq: number,
): Promise<boolean> {
  const { table, key } = defaulted;
  await tx.lockAccount(accountSeq);
  const owned = await sql`SELECT 1 AS owned FROM ${sql.table(table)}
    WHERE ${sql.ref(key)} = ${seq} AND account_seq = ${accountSeq}`.execute(tx.db);
  if (owned.rows.length === 0) return false;
  await makeDefault(tx, defaulted, accountSeq, seq);
  return true;
}

/**
 * Deletes the account's row, in a transaction (another becomes the default);
 * false when the account has no such row.
 */
export async function deleteDefaulted(
  tx: ShopDb,
  defaulted: DefaultedTable,
  accountSeq: number,
  seq: number,
): Promise<boolean> {
  const { table, key } = defaulted;
  await tx.lockAccount(accountSeq);
  const deleted = await sql`DELETE FROM ${sql.table(table)}
    WHERE ${sql.ref(key)} = ${seq} AND account_seq = ${accountSeq}`.execute(tx.db);
  if (Number(deleted.numAffectedRows ?? 0n) === 0) return false;
  await keepADefault(tx, defaulted, accountSeq);
  return true;
}
