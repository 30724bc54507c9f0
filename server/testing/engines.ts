import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { findServerPrograms, startCluster, type Cluster } from '../../scripts/postgresCluster';
import { type Database, type EngineName, openEngine } from '../db/engine';

/**
 * PostgreSQL runs in the tests when its server programs are installed, and always in
 * CI (.ci/run installs them), where a missing server fails the run rather than
 * skipping.
 */
export const postgresForTests = findServerPrograms() !== undefined || process.env.CI === 'true';

/**
 * The engine that the test shops of this run use: the Jest project of the server
 * tests on PostgreSQL sets TEST_ENGINE=postgres (jest/postgresProject.setup.js).
 */
export const testEngine: EngineName =
  process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** The cluster that the run's global setup started, or DATABASE_URL's server. */
function sharedPostgresServer(): string | undefined {
  return process.env.TEST_POSTGRES_URL || process.env.DATABASE_URL || undefined;
}

let databases = 0;

/** A new, empty database on a PostgreSQL server; its address. */
export async function createPostgresDatabase(serverUrl: string): Promise<string> {
  databases += 1;
  // Our own name: letters, digits and underscores only.
  const name = `shop_test_${process.pid}_${databases}_${Date.now()}`;
  await onServer(serverUrl, (client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Drops a database that `createPostgresDatabase` made (its connections ended first). */
export async function dropPostgresDatabase(databaseUrl: string): Promise<void> {
  const url = new URL(databaseUrl);
  const name = url.pathname.slice(1);
  if (!/^shop_test_\w+$/.test(name)) throw new Error(`Not a test database: ${name}`);
  url.pathname = '/postgres';
  await onServer(url.toString(), (client) =>
    client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  );
}

async function onServer<T>(serverUrl: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A fresh database for a test shop on the run's PostgreSQL server. */
export async function freshTestShopDatabase(): Promise<string> {
  const server = sharedPostgresServer();
  if (!server)
    throw new Error(
      'TEST_ENGINE=postgres needs a server: TEST_POSTGRES_URL or DATABASE_URL (jest/postgresProject.globalSetup.ts starts one)',
    );
  return createPostgresDatabase(server);
}

/**
 * Fresh, empty databases of one engine: a folder each on SQLite; on PostgreSQL a
 * database each, on the server DATABASE_URL names or else on a throwaway cluster
 * started for the test file.
 */
export class TestDatabases {
  private cluster?: Cluster;
  private serverUrl?: string;
  private readonly opened: Database<unknown>[] = [];
  private readonly folders: string[] = [];
  private readonly created: string[] = [];

  constructor(readonly engine: EngineName) {}

  async fresh<Schema>(): Promise<Database<Schema>> {
    const database =
      this.engine === 'sqlite'
        ? openEngine<Schema>({ engine: 'sqlite', dataDir: this.folder() })
        : openEngine<Schema>({ engine: 'postgres', url: await this.newPostgresDatabase() });
    this.opened.push(database as Database<unknown>);
    return database;
  }

  async dispose(): Promise<void> {
    await Promise.all(this.opened.map((database) => database.close()));
    for (const folder of this.folders) fs.rmSync(folder, { recursive: true, force: true });
    if (this.cluster) {
      this.cluster.stop();
    } else {
      await Promise.all(this.created.map(dropPostgresDatabase));
    }
  }

  private folder(): string {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-engine-'));
    this.folders.push(folder);
    return folder;
  }

  private async newPostgresDatabase(): Promise<string> {
    const serverUrl = (this.serverUrl ??= await this.postgresServer());
    const url = await createPostgresDatabase(serverUrl);
    this.created.push(url);
    return url;
  }

  private async postgresServer(): Promise<string> {
    const given = sharedPostgresServer();
    if (given) return given;
    this.cluster = await startCluster();
    return this.cluster.url;
  }
}

/**
 * The engines a test file's `describeEachEngine` blocks run on: in the PostgreSQL
 * project PostgreSQL only; in the SQLite project SQLite, and PostgreSQL too unless
 * the PostgreSQL project runs beside it (jest.config.js says so in `postgresProject`).
 */
function enginesOfThisProject(): readonly EngineName[] {
  if (testEngine === 'postgres') return ['postgres'];
  const beside = (globalThis as { postgresProject?: boolean }).postgresProject === true;
  return beside ? ['sqlite'] : ['sqlite', 'postgres'];
}

/**
 * `describe` once per engine, each with its own fresh databases. Without PostgreSQL
 * (outside CI) its block is skipped, and its title says so.
 */
export function describeEachEngine(
  title: string,
  define: (databases: TestDatabases) => void,
  timeoutMs = 60_000,
): void {
  for (const engine of enginesOfThisProject()) {
    const runs = engine === 'sqlite' || postgresForTests;
    const block = runs ? describe : describe.skip;
    block(`${title} on ${engine}${runs ? '' : ' (skipped: PostgreSQL is not installed)'}`, () => {
      const databases = new TestDatabases(engine);
      afterAll(() => databases.dispose(), timeoutMs);
      define(databases);
    });
  }
}
