import { createHash } from 'node:crypto';
import { sql } from 'kysely';

import { migrateToLatest } from '../db/migrator';
import { shopMigrations } from '../db/migrations';
import type { ShopSchema } from '../db/schema';
import { ShopDb } from '../db/shopDb';
import { TestDatabases, testEngine } from '../testing/engines';
import { Throttle } from './throttle';

/**
 * On PostgreSQL each count holds its rows until its transaction ends: tries and
 * given-back tries of one e-mail at one address, at the same time, must take the
 * rows in one order, or they wait for each other until PostgreSQL breaks the
 * deadlock (a second each, and the request fails once retries run out).
 */
const block = testEngine === 'postgres' ? describe : describe.skip;

block('throttle counts at the same time on PostgreSQL (in the PostgreSQL project)', () => {
  const databases = new TestDatabases('postgres');
  let shop: ShopDb;
  beforeAll(async () => {
    const database = await databases.fresh<ShopSchema>();
    await migrateToLatest(database, shopMigrations);
    shop = new ShopDb(database.db, database.engine);
  }, 60_000);
  afterAll(() => databases.dispose());

  it('lets right and wrong tries of one e-mail run together without a deadlock', async () => {
    const throttle = new Throttle(
      shop,
      () => 1_800_000_000_000,
      (email) => createHash('sha256').update(email).digest('hex'),
    );
    const deadlocks = async () =>
      Number(
        (
          await sql<{ n: string }>`SELECT deadlocks AS n FROM pg_stat_database
            WHERE datname = current_database()`.execute(shop.db)
        ).rows[0]?.n,
      );
    const before = await deadlocks();
    await Promise.all(
      Array.from({ length: 60 }, async (_, n) => {
        const pass = await throttle.take('signIn', 'a@example.com', '10.0.0.1');
        // Every other try is right and gives its try back, as a right password does.
        if (pass.allowed && n % 2 === 0) await pass.succeeded();
      }),
    );
    expect((await deadlocks()) - before).toBe(0);
  }, 60_000);
});
