import {
  type Compilable,
  type CompiledQuery,
  type Expression,
  type Kysely,
  type RawBuilder,
  sql,
} from 'kysely';

import type { EngineName } from './engine';
import type { ShopSchema } from './schema';

/** PostgreSQL's codes for a transaction that lost a race and may simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const TRIES = 5;

function retryable(error: unknown): boolean {
  const { code } = (error ?? {}) as { code?: unknown };
  return typeof code === 'string' && RETRYABLE.has(code);
}

/**
 * The shop's database as the stores use it, on either engine: the query builder
 * (inside a transaction, bound to it), transactions that take the write lock
 * before they read, and the few SQL expressions that the engines spell differently.
 */
export class ShopDb {
  constructor(
    readonly db: Kysely<ShopSchema>,
    readonly engine: EngineName,
    /** Inside a transaction already: `transaction` runs its work in this one. */
    private readonly inTransaction = false,
  ) {}

  /**
   * Runs `work` in one transaction, committed when it resolves and rolled back when
   * it throws. SQLite takes the write lock at BEGIN (IMMEDIATE), so that a read in
   * the transaction cannot go stale before its write; on PostgreSQL rows are
   * locked where they are read (`lockAccount`, FOR UPDATE), and a transaction
   * that lost a deadlock or a serialization race runs again.
   */
  async transaction<T>(work: (tx: ShopDb) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    if (this.engine === 'sqlite') {
      return this.db.connection().execute(async (connection) => {
        await sql`BEGIN IMMEDIATE`.execute(connection);
        try {
          const result = await work(new ShopDb(connection, 'sqlite', true));
          await sql`COMMIT`.execute(connection);
          return result;
        } catch (error) {
          await sql`ROLLBACK`.execute(connection);
          throw error;
        }
      });
    }
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this.db
          .transaction()
          .execute((trx) => work(new ShopDb(trx, 'postgres', true)));
      } catch (error) {
        if (attempt >= TRIES || !retryable(error)) throw error;
      }
    }
  }

  /**
   * Locks the account's row until the transaction ends, so that the writes of one
   * customer's cart, orders, addresses and cards queue up behind each other on
   * PostgreSQL. On SQLite the transaction holds the write lock already.
   */
  async lockAccount(accountSeq: number): Promise<void> {
    if (this.engine === 'sqlite') return;
    await this.db
      .selectFrom('accounts')
      .select('account_seq')
      .where('account_seq', '=', accountSeq)
      .forUpdate()
      .execute();
  }

  /** The smaller of two values (SQLite's two-argument MIN, PostgreSQL's LEAST). */
  least<T>(a: Expression<T>, b: Expression<T>): RawBuilder<T> {
    return this.engine === 'sqlite' ? sql<T>`min(${a}, ${b})` : sql<T>`least(${a}, ${b})`;
  }

  /** The larger of two values (SQLite's two-argument MAX, PostgreSQL's GREATEST). */
  greatest<T>(a: Expression<T>, b: Expression<T>): RawBuilder<T> {
    return this.engine === 'sqlite' ? sql<T>`max(${a}, ${b})` : sql<T>`greatest(${a}, ${b})`;
  }

  /** Whether `text` holds `part` anywhere, case and all. */
  contains(text: Expression<string>, part: string): RawBuilder<boolean> {
    return this.engine === 'sqlite'
      ? sql<boolean>`instr(${text}, ${part}) > 0`
      : sql<boolean>`strpos(${text}, ${part}) > 0`;
  }

  /**
   * A column compared without case (A-Z only), to a value folded the same way
   * (`foldEmail`): SQLite's column is NOCASE; PostgreSQL's is in the "C" collation,
   * whose lower() folds A-Z only, with an index on lower() of it.
   */
  equalsFolded(column: Expression<string>, folded: string): RawBuilder<boolean> {
    return this.engine === 'sqlite'
      ? sql<boolean>`${column} = ${folded}`
      : sql<boolean>`lower(${column}) = ${folded}`;
  }

  /**
   * The order rows were inserted in, for ties, of a table (or its alias): SQLite's
   * rowid, and on PostgreSQL the generated column `insert_order` that the tables
   * sorted this way have.
   */
  insertOrder(table: string): RawBuilder<number> {
    return sql<number>`${sql.ref(`${table}.${this.engine === 'sqlite' ? 'rowid' : 'insert_order'}`)}`;
  }
}

/** Stands for a value of a compiled-once query until it runs. */
class Slot {
  constructor(readonly name: string) {}
}

/**
 * A query compiled once per engine and run with new values each time: building
 * and compiling with the query builder costs more than a hot read on SQLite
 * itself. `build` gets stand-ins for the values (use them as values only, never
 * to decide the query's shape; the engine may shape it); each run puts the real
 * ones in their places.
 */
export function compiledOnce<Values extends object, Row>(
  build: (on: ShopDb, values: Values) => Compilable<Row> | RawBuilder<Row>,
): (on: ShopDb, values: Values) => Promise<Row[]> {
  const compiled: Partial<Record<EngineName, CompiledQuery<Row>>> = {};
  const stand = new Proxy({} as Values, { get: (_target, name) => new Slot(String(name)) });
  return async (on, values) => {
    let query = compiled[on.engine];
    if (!query) {
      const built = build(on, stand);
      query = isRaw(built) ? built.compile(on.db) : built.compile();
      compiled[on.engine] = query;
    }
    const parameters = query.parameters.map((value) =>
      value instanceof Slot ? (values as Record<string, unknown>)[value.name] : value,
    );
    const result = await on.db.executeQuery<Row>({ ...query, parameters });
    return result.rows;
  };
}

function isRaw<Row>(built: Compilable<Row> | RawBuilder<Row>): built is RawBuilder<Row> {
  return 'isRawBuilder' in built && built.isRawBuilder;
}

/** What a write changed: the rows of an UPDATE or DELETE, as both engines count them. */
export function changed(result: { numUpdatedRows?: bigint; numDeletedRows?: bigint }): number {
  return Number(result.numUpdatedRows ?? result.numDeletedRows ?? 0n);
}
