/**
 * `npx tsx bench/queryBuilder.ts`: what the query builder costs on the hot reads.
 * The same two reads on the seeded SQLite shop, as the server makes them today
 * (a prepared better-sqlite3 statement, called synchronously) and through Kysely
 * over Kysely's own SQLite driver (built per call, or compiled once) and with the
 * engine layer's statement cache (`preparedOnce`), and through the stores as the server
 * runs them (the statement cache and `compiledOnce`), in one process. BENCH_READS
 * (default 50,000) sets the reads per kind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { type CompiledQuery, Kysely, SqliteDialect } from 'kysely';

import { DATABASE_FILE, openShopDatabase } from '../server/db/database';
import { preparedOnce } from '../server/db/engine';
import { seedShop } from '../server/db/seed';
import { CartStore } from '../server/stores/cartStore';
import { SessionStore } from '../server/stores/sessionStore';

const READS = Number(process.env.BENCH_READS ?? 50_000);

interface Schema {
  sessions: { token_hash: string; account_seq: number; expires_at: number };
  accounts: { account_seq: number; email: string };
  cart_lines: { account_seq: number; item_color_seq: number; qty: number; added_at: number };
}

interface Figure {
  name: string;
  microseconds: number;
}

async function time(name: string, read: () => unknown): Promise<Figure> {
  for (let i = 0; i < 2000; i += 1) await read(); // warm the JIT and the statements
  const started = process.hrtime.bigint();
  for (let i = 0; i < READS; i += 1) await read();
  const microseconds = Number(process.hrtime.bigint() - started) / 1000 / READS;
  return { name, microseconds };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-bench-'));
  const shop = await openShopDatabase({ engine: 'sqlite', dataDir });
  await seedShop(shop.shopDb);
  const sessionStore = new SessionStore(shop.shopDb);
  const cartStore = new CartStore(shop.shopDb);
  const file = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
  try {
    const account = Number(
      file
        .prepare(
          `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, created_at)
           VALUES ('bench@example.com', 'Ada', 'Lovelace', '2145550199', 'x', 1, 0)`,
        )
        .run().lastInsertRowid,
    );
    file
      .prepare('INSERT INTO sessions (token_hash, account_seq, expires_at) VALUES (?, ?, ?)')
      .run('bench-token', account, Date.now() + 3_600_000);
    const colors = file
      .prepare('SELECT item_color_seq AS seq FROM item_colors ORDER BY item_color_seq LIMIT 8')
      .all() as { seq: number }[];
    const line = file.prepare(
      'INSERT INTO cart_lines (account_seq, item_color_seq, qty, added_at) VALUES (?, ?, 2, ?)',
    );
    colors.forEach((color, index) => line.run(account, color.seq, index));

    const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: file }) });
    const cached = new Kysely<Schema>({
      dialect: new SqliteDialect({ database: preparedOnce(file) }),
    });

    const sessionSql = `SELECT s.account_seq AS accountSeq, lower(a.email) AS email, s.expires_at AS expiresAt
      FROM sessions s JOIN accounts a ON a.account_seq = s.account_seq WHERE s.token_hash = ?`;
    const cartSql = `SELECT item_color_seq AS itemColorSeq, qty FROM cart_lines
      WHERE account_seq = ? ORDER BY added_at, item_color_seq`;
    const sessionStatement = file.prepare(sessionSql);
    const cartStatement = file.prepare(cartSql);

    const sessionQuery = (token: string, on = db) =>
      on
        .selectFrom('sessions as s')
        .innerJoin('accounts as a', 'a.account_seq', 's.account_seq')
        .select((row) => [
          's.account_seq as accountSeq',
          row.fn<string>('lower', ['a.email']).as('email'),
          's.expires_at as expiresAt',
        ])
        .where('s.token_hash', '=', token);
    const cartQuery = (accountSeq: number, on = db) =>
      on
        .selectFrom('cart_lines')
        .select(['item_color_seq as itemColorSeq', 'qty'])
        .where('account_seq', '=', accountSeq)
        .orderBy('added_at')
        .orderBy('item_color_seq');
    const compiledSession: CompiledQuery = sessionQuery('bench-token').compile();
    const compiledCart: CompiledQuery = cartQuery(account).compile();

    // The three ways must read the same rows before their speed means anything.
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    const session = sessionStatement.get('bench-token');
    const cart = cartStatement.all(account);
    if (
      !same(session, await sessionQuery('bench-token').executeTakeFirst()) ||
      !same(session, (await db.executeQuery(compiledSession)).rows[0]) ||
      !same(cart, await cartQuery(account).execute()) ||
      !same(cart, (await db.executeQuery(compiledCart)).rows) ||
      !same(session, await sessionQuery('bench-token', cached).executeTakeFirst()) ||
      !same(cart, await cartQuery(account, cached).execute()) ||
      !same(session, await sessionStore.byToken('bench-token')) ||
      !same(cart, await cartStore.lines(account))
    ) {
      throw new Error('Kysely and the prepared statements read different rows');
    }

    const figures: Figure[][] = [
      [
        await time('session by token: prepared statement', () =>
          sessionStatement.get('bench-token'),
        ),
        await time('session by token: Kysely, built per call', () =>
          sessionQuery('bench-token').executeTakeFirst(),
        ),
        await time('session by token: Kysely, compiled once', () =>
          db.executeQuery(compiledSession),
        ),
        await time('session by token: Kysely + statement cache', () =>
          sessionQuery('bench-token', cached).executeTakeFirst(),
        ),
        await time('session by token: ... and compiled once', () =>
          cached.executeQuery(compiledSession),
        ),
        await time('session by token: the server store', () => sessionStore.byToken('bench-token')),
      ],
      [
        await time(`cart lines (${cart.length}): prepared statement`, () =>
          cartStatement.all(account),
        ),
        await time(`cart lines (${cart.length}): Kysely, built per call`, () =>
          cartQuery(account).execute(),
        ),
        await time(`cart lines (${cart.length}): Kysely, compiled once`, () =>
          db.executeQuery(compiledCart),
        ),
        await time(`cart lines (${cart.length}): Kysely + statement cache`, () =>
          cartQuery(account, cached).execute(),
        ),
        await time(`cart lines (${cart.length}): ... and compiled once`, () =>
          cached.executeQuery(compiledCart),
        ),
        await time(`cart lines (${cart.length}): the server store`, () => cartStore.lines(account)),
      ],
    ];
    console.log(`SQLite reads, ${READS} of each, one process (Node ${process.version})`);
    for (const group of figures) {
      const base = group[0]?.microseconds ?? 1;
      for (const figure of group) {
        const extra = figure.microseconds - base;
        console.log(
          `  ${figure.name.padEnd(48)} ${figure.microseconds.toFixed(2).padStart(7)} µs` +
            `  ${Math.round(1e6 / figure.microseconds)
              .toString()
              .padStart(8)} reads/s` +
            (figure === group[0]
              ? ''
              : `  (+${extra.toFixed(2)} µs, ×${(figure.microseconds / base).toFixed(1)})`),
        );
      }
    }
    // Both close the same file; the first is enough.
    await db.destroy();
  } finally {
    if (file.open) file.close();
    await shop.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
