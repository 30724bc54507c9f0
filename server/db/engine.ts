/**
 * The shop's database on either engine, behind one typed query builder (Kysely):
 * SQLite in the data folder by default (nothing to install, one process), or
 * PostgreSQL when DATABASE_URL names one (several processes on one database).
 */
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import pg from 'pg';
import fs from 'node:fs';
import path from 'node:path';

export type EngineName = 'sqlite' | 'postgres';

export type EngineSettings =
  | { engine: 'sqlite'; dataDir: string }
  | {
      engine: 'postgres';
      url: string;
      /** Connections this process keeps open at most (default 10). */
      poolSize?: number;
      /** Told when an idle connection broke (the pool drops it and opens another). */
      onConnectionLost?: (error: Error) => void;
    };

export interface Database<Schema> {
  engine: EngineName;
  db: Kysely<Schema>;
  /** Ends every connection; the database is closed once this resolves. */
  close(): Promise<void>;
}

/** The SQLite file inside the data folder. */
export const SQLITE_FILE = 'shop.sqlite';

const POSTGRES_URL = /^postgres(ql)?:\/\/\S+$/;

/** Which engine the environment asks for: PostgreSQL when DATABASE_URL is set, else SQLite. */
export function engineSettings(
  env: Record<string, string | undefined>,
  dataDir: string,
): { ok: true; settings: EngineSettings } | { ok: false; problem: string } {
  const url = env.DATABASE_URL;
  if (url === undefined || url === '') return { ok: true, settings: { engine: 'sqlite', dataDir } };
  if (!POSTGRES_URL.test(url)) {
    return {
      ok: false,
      problem: 'DATABASE_URL must be a postgres:// or postgresql:// address',
    };
  }
  return { ok: true, settings: { engine: 'postgres', url } };
}

/**
 * PostgreSQL's 64-bit integers (counts, sums, epoch milliseconds) arrive as text by
 * default; here they are numbers, as SQLite gives them. A value beyond what a
 * JavaScript number holds exactly is refused rather than rounded.
 */
function wholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`${text} is too large for a number`);
  return value;
}

const postgresTypes: pg.CustomTypesConfig = {
  getTypeParser: (id, format) =>
    id === pg.types.builtins.INT8 && format !== 'binary'
      ? wholeNumber
      : pg.types.getTypeParser(id, format),
};

/** Statements kept at most; past that the oldest is dropped (texts with varying lists of values). */
const STATEMENTS_KEPT = 500;

/**
 * better-sqlite3 with each SQL text prepared once: Kysely's SQLite driver asks for a
 * statement on every query, and preparing costs more than a hot read itself.
 */
export function preparedOnce(file: BetterSqlite3.Database): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (!statement) {
        statement = file.prepare(text);
        if (statements.size >= STATEMENTS_KEPT) {
          const oldest = statements.keys().next().value;
          if (oldest !== undefined) statements.delete(oldest);
        }
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

function openSqlite<Schema>(dataDir: string): Database<Schema> {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = new BetterSqlite3(path.join(dataDir, SQLITE_FILE));
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: preparedOnce(file) }) });
  return { engine: 'sqlite', db, close: () => db.destroy() };
}

function openPostgres<Schema>(
  settings: Extract<EngineSettings, { engine: 'postgres' }>,
): Database<Schema> {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize ?? 10,
    types: postgresTypes,
  });
  // A connection that breaks while idle (the server restarted, its backend was
  // ended) is dropped by the pool; without a listener the error would end the process.
  pool.on('error', (error) => settings.onConnectionLost?.(error));
  // The pool listens only while a connection is idle; one that breaks while lent out
  // (between a transaction's queries, the backend killed) would end the process.
  // Its query fails instead, and the pool drops it when it comes back.
  pool.on('connect', (client) => client.on('error', (error) => settings.onConnectionLost?.(error)));
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return { engine: 'postgres', db, close: () => db.destroy() };
}

/** Opens the database that the settings name; its schema is brought up to date separately. */
export function openEngine<Schema>(settings: EngineSettings): Database<Schema> {
  return settings.engine === 'sqlite'
    ? openSqlite<Schema>(settings.dataDir)
    : openPostgres<Schema>(settings);
}
