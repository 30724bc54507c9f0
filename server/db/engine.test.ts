import { type Generated, type Kysely, sql } from 'kysely';

import { describeEachEngine } from '../testing/engines';
import { type Database, engineSettings } from './engine';
import { migrateToLatest, type MigrationsFor } from './migrator';

/** A counter table like the throttle's, and a table with a generated key. */
interface Schema {
  counters: {
    bucket: string;
    key: string;
    tries: number;
    window_start: number;
    blocked_until: Generated<number>;
  };
  notes: { note_seq: Generated<number>; body: string };
}

const migrations: MigrationsFor = (engine) => ({
  '001_counters': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('counters')
        .addColumn('bucket', 'text', (column) => column.notNull())
        .addColumn('key', 'text', (column) => column.notNull())
        .addColumn('tries', 'integer', (column) => column.notNull())
        // Epoch milliseconds pass 2^31: a 64-bit column on PostgreSQL.
        .addColumn('window_start', 'bigint', (column) => column.notNull())
        .addColumn('blocked_until', 'bigint', (column) => column.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('counters_key', ['bucket', 'key'])
        .execute();
    },
  },
  '002_notes': {
    async up(db: Kysely<unknown>) {
      // The one difference between the engines' schemas: how a key is generated.
      await db.schema
        .createTable('notes')
        .addColumn('note_seq', 'integer', (column) =>
          engine === 'postgres'
            ? column.primaryKey().generatedByDefaultAsIdentity()
            : column.primaryKey(),
        )
        .addColumn('body', 'text', (column) => column.notNull())
        .execute();
    },
  },
});

const NOW = 1_767_225_600_000; // 2026-01-01, past 2^31 milliseconds

/** Counts one try, starting the count at 1; answers the count and the window's start. */
function countTry(db: Kysely<Schema>, bucket: string, key: string, now: number) {
  return db
    .insertInto('counters')
    .values({ bucket, key, tries: 1, window_start: now })
    .onConflict((conflict) =>
      conflict
        .columns(['bucket', 'key'])
        .doUpdateSet((row) => ({ tries: row('counters.tries', '+', 1) })),
    )
    .returning(['tries', 'window_start'])
    .executeTakeFirstOrThrow();
}

describeEachEngine('one schema and query layer', (databases) => {
  let database: Database<Schema>;
  beforeAll(async () => {
    database = await databases.fresh<Schema>();
  }, 60_000);

  it('runs each migration once, by name', async () => {
    expect(await migrateToLatest(database, migrations)).toEqual(['001_counters', '002_notes']);
    expect(await migrateToLatest(database, migrations)).toEqual([]);
  });

  it('counts with an upsert that returns the new count, as numbers', async () => {
    const answers = [];
    for (const key of ['a', 'a', 'b', 'a'])
      answers.push(await countTry(database.db, 'x', key, NOW));
    expect(answers).toEqual([
      { tries: 1, window_start: NOW },
      { tries: 2, window_start: NOW },
      { tries: 1, window_start: NOW },
      { tries: 3, window_start: NOW },
    ]);
    const totals = await database.db
      .selectFrom('counters')
      .select((row) => [
        row.fn.countAll<number>().as('buckets'),
        row.fn.sum<number>('tries').as('tries'),
      ])
      .executeTakeFirstOrThrow();
    expect(totals).toEqual({ buckets: 2, tries: 4 });
  });

  it('gives generated keys back through RETURNING', async () => {
    const inserted = await database.db
      .insertInto('notes')
      .values([{ body: 'first' }, { body: 'second' }])
      .returning(['note_seq', 'body'])
      .execute();
    expect(inserted).toEqual([
      { note_seq: 1, body: 'first' },
      { note_seq: 2, body: 'second' },
    ]);
  });

  it('keeps nothing of a transaction that failed, and all of one that succeeded', async () => {
    await expect(
      database.db.transaction().execute(async (trx) => {
        await countTry(trx, 'rolled-back', 'k', NOW);
        throw new Error('changed its mind');
      }),
    ).rejects.toThrow('changed its mind');
    await database.db
      .transaction()
      .setIsolationLevel('serializable')
      .execute(async (trx) => {
        await countTry(trx, 'kept', 'k', NOW);
        await countTry(trx, 'kept', 'k', NOW);
      });
    const rows = await database.db
      .selectFrom('counters')
      .select(['bucket', 'tries'])
      .where('bucket', 'in', ['rolled-back', 'kept'])
      .execute();
    expect(rows).toEqual([{ bucket: 'kept', tries: 2 }]);
  });

  if (databases.engine === 'postgres') {
    it('refuses a 64-bit number that a JavaScript number would round', async () => {
      await expect(
        sql`SELECT CAST(${'9007199254740993'} AS bigint) AS big`.execute(database.db),
      ).rejects.toThrow('9007199254740993 is too large for a number');
    });
  }
});

describe('engineSettings', () => {
  it.each([
    [{}, { ok: true, settings: { engine: 'sqlite', dataDir: '/data' } }],
    [{ DATABASE_URL: '' }, { ok: true, settings: { engine: 'sqlite', dataDir: '/data' } }],
    [
      { DATABASE_URL: 'postgres://shop:pw@127.0.0.1:5432/shop' },
      { ok: true, settings: { engine: 'postgres', url: 'postgres://shop:pw@127.0.0.1:5432/shop' } },
    ],
    [
      { DATABASE_URL: 'postgresql://db.internal/shop' },
      { ok: true, settings: { engine: 'postgres', url: 'postgresql://db.internal/shop' } },
    ],
    [
      { DATABASE_URL: 'mysql://db/shop' },
      { ok: false, problem: 'DATABASE_URL must be a postgres:// or postgresql:// address' },
    ],
  ])('%j', (env, expected) => {
    expect(engineSettings(env, '/data')).toEqual(expected);
  });
});
