import Database from 'better-sqlite3';
import { Client } from 'pg';

export interface DatabaseFigures {
  /** SQLite's integrity check; PostgreSQL has none to run on a live database ("n/a"). */
  integrity: string;
  /** Rows whose parent row is missing. */
  foreignKeyFaults: number;
  /** Orders whose lines are not all there (or that have none). */
  halfOrders: number;
  orders: number;
  orderIds: Set<string>;
}

/** Where the shop's database is, for a check from outside the server. */
export type DatabasePlace =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string };

const HALF_ORDERS = `SELECT COUNT(*) AS n FROM orders o WHERE o.line_count < 1 OR o.line_count <>
  (SELECT COUNT(*) FROM order_lines l WHERE l.order_seq = o.order_seq)`;

/** Order lines and tracking rows without their order, cart lines without their account. */
const ORPHANS = `SELECT
  (SELECT COUNT(*) FROM order_lines l WHERE NOT EXISTS (SELECT 1 FROM orders o WHERE o.order_seq = l.order_seq)) +
  (SELECT COUNT(*) FROM order_tracking t WHERE NOT EXISTS (SELECT 1 FROM orders o WHERE o.order_seq = t.order_seq)) +
  (SELECT COUNT(*) FROM cart_lines c WHERE NOT EXISTS (SELECT 1 FROM accounts a WHERE a.account_seq = c.account_seq))
  AS n`;

/** Checks the shop's database file as SQLite sees it: pages, foreign keys, whole orders. */
export function checkDatabase(file: string): DatabaseFigures {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const integrity = (db.pragma('integrity_check') as { integrity_check: string }[])
      .map((row) => row.integrity_check)
      .join('; ');
    const foreignKeyFaults = (db.pragma('foreign_key_check') as unknown[]).length;
    const halfOrders = (db.prepare(HALF_ORDERS).get() as { n: number }).n;
    const ids = db.prepare('SELECT order_id FROM orders').pluck().all() as string[];
    return { integrity, foreignKeyFaults, halfOrders, orders: ids.length, orderIds: new Set(ids) };
  } finally {
    db.close();
  }
}

/** The same figures from a PostgreSQL database, waiting (up to 30 s) for it to take connections. */
export async function checkPostgres(url: string): Promise<DatabaseFigures> {
  const client = await connectWhenUp(url);
  try {
    const count = async (text: string) =>
      Number((await client.query<{ n: string }>(text)).rows[0]?.n ?? 0);
    const ids = (await client.query<{ order_id: string }>('SELECT order_id FROM orders')).rows.map(
      (row) => row.order_id,
    );
    return {
      integrity: 'n/a',
      foreignKeyFaults: await count(ORPHANS),
      halfOrders: await count(HALF_ORDERS),
      orders: ids.length,
      orderIds: new Set(ids),
    };
  } finally {
    await client.end();
  }
}

async function connectWhenUp(url: string): Promise<Client> {
  const end = Date.now() + 30_000;
  for (;;) {
    const client = new Client({ connectionString: url });
    try {
      await client.connect();
      return client;
    } catch (error) {
      await client.end().catch(() => {});
      // The server may be recovering from a killed backend.
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export function checkShop(place: DatabasePlace): Promise<DatabaseFigures> {
  return place.engine === 'sqlite'
    ? Promise.resolve(checkDatabase(place.file))
    : checkPostgres(place.url);
}
