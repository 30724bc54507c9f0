import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrations } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'shop.sqlite';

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

/**
 * Opens (or creates) the shop's database in `dataDir` and brings its schema up to
 * date. Refuses, with a message that says what to do, a database that SQLite
 * cannot read or whose quick check finds damage, and an empty database file in a
 * folder that the shop already ran in (it would be seeded again as an empty shop).
 */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  const file = path.join(dataDir, DATABASE_FILE);
  if (!options.folderIsNew && fs.existsSync(file) && fs.statSync(file).size === 0) {
    throw new Error(
      `the database ${file} is empty (0 bytes), though the data folder holds the files of a shop that ran before: ` +
        'the database was lost or cut short. Restore it from a backup; to start a new, empty shop instead, ' +
        'delete the empty file or use a new DATA_DIR.',
    );
  }
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    db.pragma('journal_mode = WAL');
    const check = db.pragma('quick_check', { simple: true });
    // The first findings are enough to say what is wrong; the list can run to thousands of lines.
    if (check !== 'ok')
      throw new Error(String(check).split('\n').slice(0, 3).join(' ').slice(0, 300));
  } catch (error) {
    db.close();
    // SQLite's errors may come from another realm (tests), where `instanceof Error` fails.
    const { message } = error as { message?: unknown };
    const problem = typeof message === 'string' ? message : String(error);
    throw new Error(
      `the database ${file} is damaged (${problem}), so the shop is not served from it. ` +
        'Restore it from a backup (or move it away to start a new, empty shop) and start again.',
    );
  }
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  migrations.forEach(({ sql }, index) => {
    const version = index + 1;
    if (version <= current) return;
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  });
}
