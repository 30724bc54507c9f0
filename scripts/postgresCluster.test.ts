import fs from 'node:fs';
import net from 'node:net';

import { Client } from 'pg';

import { findServerPrograms, startCluster, type Cluster } from './postgresCluster';
import { withPostgres } from './withPostgres';

/**
 * CI installs PostgreSQL before the tests (.ci/run), so there a missing server is a
 * failure; a developer machine without it skips these, and the skip says why.
 */
const available = findServerPrograms() !== undefined || process.env.CI === 'true';
const describeWithPostgres = available ? describe : describe.skip;
const TITLE = 'a throwaway PostgreSQL cluster';

async function selectOne(url: string): Promise<unknown> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query('SELECT 1 AS one')).rows[0];
  } finally {
    await client.end();
  }
}

function refusesConnection(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describeWithPostgres(available ? TITLE : `${TITLE} (skipped: PostgreSQL is not installed)`, () => {
  let cluster: Cluster;
  beforeAll(async () => {
    cluster = await startCluster();
  }, 60_000);
  afterAll(() => cluster?.stop());

  it('answers SELECT 1 over 127.0.0.1 with its password, and refuses a wrong one', async () => {
    expect(await selectOne(cluster.url)).toEqual({ one: 1 });
    const wrong = cluster.url.replace(/:[^:@]+@/, ':wrong@');
    await expect(selectOne(wrong)).rejects.toThrow(/password authentication failed/);
  });

  it('runs with its throwaway settings and listens on loopback only', async () => {
    const client = new Client({ connectionString: cluster.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ name: string; setting: string }>(
        `SELECT name, setting FROM pg_settings
         WHERE name IN ('fsync', 'listen_addresses', 'unix_socket_directories') ORDER BY name`,
      );
      expect(rows).toEqual([
        { name: 'fsync', setting: 'off' },
        { name: 'listen_addresses', setting: '127.0.0.1' },
        { name: 'unix_socket_directories', setting: cluster.folder },
      ]);
      const user = await client.query<{ usesuper: boolean }>(
        'SELECT usesuper FROM pg_user WHERE usename = current_user',
      );
      expect(user.rows[0]?.usesuper).toBe(true);
    } finally {
      await client.end();
    }
    expect(await refusesConnection('127.0.0.2', cluster.port)).toBe(true);
  });

  it('is gone, folder and all, once stopped', async () => {
    const other = await startCluster();
    expect(fs.existsSync(other.folder)).toBe(true);
    other.stop();
    expect(fs.existsSync(other.folder)).toBe(false);
    expect(await refusesConnection('127.0.0.1', other.port)).toBe(true);
    other.stop();
  }, 60_000);

  it('runs a command with DATABASE_URL naming a live cluster, and passes on its exit status', async () => {
    const lines: string[] = [];
    const script = `
      const { Client } = require('pg');
      const client = new Client({ connectionString: process.env.DATABASE_URL });
      client.connect()
        .then(() => client.query('SELECT 41 + 1 AS answer'))
        .then((result) => client.end().then(() => process.exit(result.rows[0].answer)));
    `;
    expect(await withPostgres(process.execPath, ['-e', script], (line) => lines.push(line))).toBe(
      42,
    );
    expect(lines.join('\n')).toMatch(/throwaway cluster on 127\.0\.0\.1:\d+/);
  }, 60_000);
});
