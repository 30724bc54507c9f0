import { type Kysely, type Migration, Migrator } from 'kysely';

import type { Database, EngineName } from './engine';

/**
 * Named schema changes, run in name order. Each runs once, in its own transaction
 * (both engines change their schema transactionally); the `kysely_migration` table
 * records which have run, and a lock table keeps two processes from running them at
 * once.
 */
export type Migrations = Record<string, Migration>;

/**
 * The migrations as each engine takes them: most are the same on both, some
 * differ in a detail (how a key is generated, a collation).
 */
export type MigrationsFor = (engine: EngineName) => Migrations;

/** Runs the migrations that have not run yet; returns their names. Fails on the first error. */
export async function migrateToLatest<Schema>(
  { db, engine }: Database<Schema>,
  migrations: MigrationsFor,
): Promise<string[]> {
  // Kysely's migrator works on a database of any schema: it adds tables of its own.
  const migrator = new Migrator({
    db: db as Kysely<unknown>,
    provider: { getMigrations: () => Promise.resolve(migrations(engine)) },
  });
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results.find((result) => result.status === 'Error')?.migrationName;
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(failed ? `Migration ${failed} failed: ${reason}` : reason, { cause: error });
  }
  return results
    .filter((result) => result.status === 'Success')
    .map((result) => result.migrationName);
}
