import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { type Database, type EngineSettings, openEngine, SQLITE_FILE } from './engine';
import { migrateToLatest } from './migrator';
import { shopMigrations } from './migrations';
import type { ShopSchema } from './schema';
import { ShopDb } from './shopDb';

export const DATABASE_FILE = SQLITE_FILE;

/** The database file and the files SQLite keeps beside it. */
const DATABASE_FILES = new RegExp(`^${DATABASE_FILE.replace('.', '\\.')}(-wal|-shm|-journal)?$`);

/**
 * Whether the data folder holds nothing but the database's own files: a folder
 * that the shop was never started in (every start leaves its media folder, and
 * the card key unless it is a setting).
 */
export function holdsOnlyDatabase(dataDir: string): boolean {
  return fs.readdirSync(dataDir).every((name) => DATABASE_FILES.test(name));
}

export interface OpenOptions {
  /** The folder is new: an empty database file in it is a shop yet to be made, not a lost one. */
  folderIsNew?: boolean;
}

/** The shop's database, open and up to date: the stores' queries, and closing it. */
export interface ShopDatabase {
  shopDb: ShopDb;
  database: Database<ShopSchema>;
  close(): Promise<void>;
}

/**
 * Opens (or creates) the shop's database and brings its schema up to date: the
 * SQLite file in the data folder, or the PostgreSQL database that the settings
 * name. On SQLite it refuses, with a message that says what to do, a file that
 * SQLite cannot read or whose quick check finds damage, and an empty file in a
 * folder that the shop already ran in (it would be seeded again as an empty shop).
 */
export async function openShopDatabase(
  settings: EngineSettings,
  options: OpenOptions = {},
): Promise<ShopDatabase> {
  if (settings.engine === 'sqlite') checkSqliteFile(settings.dataDir, options);
  const database = openEngine<ShopSchema>(settings);
  try {
    await migrateToLatest(database, shopMigrations);
  } catch (error) {
    await database.close();
    throw error;
  }
  return {
    shopDb: new ShopDb(database.db, database.engine),
    database,
    close: () => database.close(),
  };
}

function checkSqliteFile(dataDir: string, options: OpenOptions): void {
  const file = path.join(dataDir, DATABASE_FILE);
  if (!options.folderIsNew && fs.existsSync(file) && fs.statSync(file).size === 0) {
    throw new Error(
      `the database ${file} is empty (0 bytes), though the data folder holds the files of a shop that ran before: ` +
        'the database was lost or cut short. Restore it from a backup; to start a new, empty shop instead, ' +
        'delete the empty file or use a new DATA_DIR.',
    );
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(file);
  try {
    db.pragma('busy_timeout = 5000');
    db.pragma('journal_mode = WAL');
    const check = db.pragma('quick_check', { simple: true });
    // The first findings are enough to say what is wrong; the list can run to thousands of lines.
    if (check !== 'ok')
      throw new Error(String(check).split('\n').slice(0, 3).join(' ').slice(0, 300));
  } catch (error) {
    // SQLite's errors may come from another realm (tests), where `instanceof Error` fails.
    const { message } = error as { message?: unknown };
    const problem = typeof message === 'string' ? message : String(error);
    throw new Error(
      `the database ${file} is damaged (${problem}), so the shop is not served from it. ` +
        'Restore it from a backup (or move it away to start a new, empty shop) and start again.',
    );
  } finally {
    db.close();
  }
}
