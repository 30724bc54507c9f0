/**
 * PostgreSQL databases for a load run: on the server DATABASE_URL names, or else on
 * a throwaway cluster started for the run. Each setup gets a database of its own,
 * dropped again at the end.
 */
import { Client } from 'pg';

import { startCluster, type Cluster } from '../../scripts/postgresCluster';

/**
 * The throwaway cluster's commits reach the operating system before they are
 * acknowledged (synchronous_commit on), so that a killed backend, or the whole
 * database server restarting, loses nothing acknowledged; none waits for the disk
 * (fsync off), as SQLite's WAL with synchronous=NORMAL does not.
 */
const RUN_SETTINGS = { synchronous_commit: 'on' };

export class RunDatabases {
  private cluster?: Cluster;
  private serverUrl?: string;
  private readonly created: string[] = [];

  /** What the run's databases are on, for its heading. */
  describe(): string {
    if (!this.serverUrl) return 'none';
    if (!this.cluster) return 'the PostgreSQL server that DATABASE_URL names';
    return `a throwaway PostgreSQL cluster on 127.0.0.1:${this.cluster.port} (synchronous_commit on, fsync off)`;
  }

  /** A new, empty database; its address. */
  async fresh(): Promise<string> {
    const serverUrl = await this.server();
    const name = `brivant_run_${process.pid}_${this.created.length + 1}`;
    await this.onServer((client) => client.query(`CREATE DATABASE ${name}`));
    this.created.push(name);
    const url = new URL(serverUrl);
    url.pathname = `/${name}`;
    return url.toString();
  }

  async dispose(): Promise<void> {
    if (this.cluster) {
      this.cluster.stop();
      return;
    }
    if (this.serverUrl && this.created.length > 0)
      await this.onServer((client) =>
        Promise.all(
          this.created.map((name) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)),
        ),
      );
  }

  private async server(): Promise<string> {
    if (this.serverUrl) return this.serverUrl;
    const given = process.env.DATABASE_URL;
    if (!given) this.cluster = await startCluster({ settings: RUN_SETTINGS });
    const url = given || (this.cluster?.url ?? '');
    this.serverUrl = url;
    return url;
  }

  private async onServer<T>(work: (client: Client) => Promise<T>): Promise<T> {
    const client = new Client({ connectionString: await this.server() });
    await client.connect();
    try {
      return await work(client);
    } finally {
      await client.end();
    }
  }
}
