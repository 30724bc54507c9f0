import Database from 'better-sqlite3';

export interface DatabaseFigures {
  integrity: string;
  foreignKeyFaults: number;
  /** Orders whose lines are not all there (or that have none). */
  halfOrders: number;
  orders: number;
  orderIds: Set<string>;
}

/** Checks the shop's database file as SQLite sees it: pages, foreign keys, whole orders. */
export function checkDatabase(file: string): DatabaseFigures {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const integrity = (db.pragma('integrity_check') as { integrity_check: string }[])
      .map((row) => row.integrity_check)
      .join('; ');
    const foreignKeyFaults = (db.pragma('foreign_key_check') as unknown[]).length;
    const halfOrders = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM orders o WHERE o.line_count < 1 OR o.line_count <>
             (SELECT COUNT(*) FROM order_lines l WHERE l.order_seq = o.order_seq)`,
        )
        .get() as { n: number }
    ).n;
    const ids = db.prepare('SELECT order_id FROM orders').pluck().all() as string[];
    return { integrity, foreignKeyFaults, halfOrders, orders: ids.length, orderIds: new Set(ids) };
  } finally {
    db.close();
  }
}
