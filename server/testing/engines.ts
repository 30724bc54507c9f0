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
    } else if (this.serverUrl && this.created.length > 0) {
      await this.onServer((client) =>
        Promise.all(this.created.map((name) => client.query(`DROP DATABASE IF EXISTS ${name}`))),
      );
    }
  }

  private folder(): string {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-engine-'));
    this.folders.push(folder);
    return folder;
  }

  private async newPostgresDatabase(): Promise<string> {
    const serverUrl = (this.serverUrl ??= await this.postgresServer());
    // Our own name: letters, digits and underscores only.
    const name = `shop_test_${process.pid}_${this.created.length + 1}_${Date.now()}`;
    await this.onServer((client) => client.query(`CREATE DATABASE ${name}`));
    this.created.push(name);
    const url = new URL(serverUrl);
    url.pathname = `/${name}`;
    return url.toString();
  }

  private async postgresServer(): Promise<string> {
    const given = process.env.DATABASE_URL;
    if (given) return given;
    this.cluster = await startCluster();
    return this.cluster.url;
  }

  private async onServer<T>(work: (client: Client) => Promise<T>): Promise<T> {
    const client = new Client({ connectionString: this.serverUrl });
    await client.connect();
    try {
      return await work(client);
    } finally {
      await client.end();
    }
  }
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
  for (const engine of ['sqlite', 'postgres'] as const) {
    const runs = engine === 'sqlite' || postgresForTests;
    const block = runs ? describe : describe.skip;
    block(`${title} on ${engine}${runs ? '' : ' (skipped: PostgreSQL is not installed)'}`, () => {
      const databases = new TestDatabases(engine);
      afterAll(() => databases.dispose(), timeoutMs);
      define(databases);
    });
  }
}
