import { sql } from 'kysely';
import { Client } from 'pg';

import { testEngine } from '../testing/engines';
import { testDatabase } from '../testing/harness';
import { type Database, openEngine } from './engine';

const block = testEngine === 'postgres' ? describe : describe.skip;

block('a PostgreSQL connection that breaks while lent out (in the PostgreSQL project)', () => {
  let database: Awaited<ReturnType<typeof testDatabase>>;
  let engine: Database<unknown>;
  const lost: Error[] = [];
  beforeAll(async () => {
    database = await testDatabase();
    engine = openEngine({
      engine: 'postgres',
      url: database.databaseUrl!,
      onConnectionLost: (error) => lost.push(error),
    });
  });
  afterAll(async () => {
    await engine?.close();
    await database?.drop();
  });

  async function terminate(pid: number): Promise<void> {
    const client = new Client({ connectionString: database.databaseUrl });
    await client.connect();
    try {
      await client.query('SELECT pg_terminate_backend($1)', [pid]);
    } finally {
      await client.end();
    }
  }

  it('fails the transaction that held it, not the process, and the pool goes on with a new one', async () => {
    const failed = await engine.db
      .transaction()
      .execute(async (trx) => {
        const { rows } = await sql<{ pid: number }>`SELECT pg_backend_pid() AS pid`.execute(trx);
        await terminate(rows[0]!.pid);
        // The broken socket is noticed while no query of this connection runs.
        await new Promise((resolve) => setTimeout(resolve, 200));
        await sql`SELECT 1`.execute(trx);
      })
      .then(
        () => false,
        () => true,
      );
    expect(failed).toBe(true);
    expect(lost.length).toBeGreaterThan(0);
    const { rows } = await sql<{ one: number }>`SELECT 1 AS one`.execute(engine.db);
    expect(rows).toEqual([{ one: 1 }]);
  });
});
