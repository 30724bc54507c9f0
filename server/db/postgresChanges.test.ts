import { Client } from 'pg';

import { startCluster } from '../../scripts/postgresCluster';
import { testEngine } from '../testing/engines';
import type { CacheChange } from '../caches/changes';
import { CHANGE_CHANNEL, payloads, PostgresChanges } from './postgresChanges';

/** What one channel heard. */
class Heard {
  readonly changes: CacheChange[] = [];
  resyncs = 0;
  readonly handlers = {
    apply: (change: CacheChange) => this.changes.push(change),
    resync: () => (this.resyncs += 1),
  };

  /** Waits until `done` holds, at most `ms`. */
  async until(done: () => boolean, ms = 1000): Promise<void> {
    const end = Date.now() + ms;
    while (!done()) {
      if (Date.now() > end) throw new Error(`not within ${ms} ms: heard ${JSON.stringify(this)}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

describe('payloads of changes', () => {
  it('puts the origin first and splits long lists below what PostgreSQL takes', () => {
    expect(payloads('me', ['catalogue', 'customer:4'])).toEqual(['me catalogue customer:4']);
    expect(payloads('me', [])).toEqual([]);
    const words = Array.from({ length: 3000 }, (_, n) => `customer:${n + 1}`);
    const split = payloads('me', words);
    expect(split.length).toBeGreaterThan(1);
    for (const payload of split) {
      expect(payload.startsWith('me ')).toBe(true);
      expect(Buffer.byteLength(payload)).toBeLessThan(8000);
    }
    expect(split.flatMap((payload) => payload.split(' ').slice(1))).toEqual(words);
  });
});

const block = testEngine === 'postgres' ? describe : describe.skip;

block('cache changes over LISTEN/NOTIFY between processes (in the PostgreSQL project)', () => {
  // The run's server (jest/postgresProject.globalSetup.ts); the channel needs no database of its own.
  const url = process.env.TEST_POSTGRES_URL || process.env.DATABASE_URL || '';
  const open: PostgresChanges[] = [];
  afterAll(() => Promise.all(open.map((channel) => channel.close())));

  async function channel(
    log?: (line: string) => void,
    on = url,
  ): Promise<{ channel: PostgresChanges; heard: Heard }> {
    const heard = new Heard();
    const made = new PostgresChanges({ url: on, log });
    made.listen(heard.handlers);
    await made.start();
    open.push(made);
    return { channel: made, heard };
  }

  async function onServer<T>(work: (client: Client) => Promise<T>, on = url): Promise<T> {
    const client = new Client({ connectionString: on });
    await client.connect();
    try {
      return await work(client);
    } finally {
      await client.end();
    }
  }

  /** The backends of the change channels now. */
  const channelBackends = (on: string) =>
    onServer(
      async (client) =>
        (
          await client.query<{ pid: number }>(
            `SELECT pid FROM pg_stat_activity WHERE application_name = 'brivant cache changes'`,
          )
        ).rows.map((row) => row.pid),
      on,
    );

  it('tells every other process, not the one that told, within a second', async () => {
    const a = await channel();
    const b = await channel();
    const c = await channel();
    a.channel.tell({ kind: 'customer', accountSeq: 7 });
    a.channel.tell({ kind: 'catalogue' });
    a.channel.tell({ kind: 'customer', accountSeq: 7 });
    b.channel.tell({ kind: 'account', accountSeq: 12 });
    // A change told twice may arrive twice (dropping again does no harm): compared once each.
    const distinct = (heard: Heard) =>
      [...new Set(heard.changes.map((change) => JSON.stringify(change)))].sort();
    await b.heard.until(() => distinct(b.heard).length === 2);
    await c.heard.until(() => distinct(c.heard).length === 3);
    await a.heard.until(() => distinct(a.heard).length === 1);
    const told = {
      customer: JSON.stringify({ kind: 'customer', accountSeq: 7 }),
      catalogue: JSON.stringify({ kind: 'catalogue' }),
      account: JSON.stringify({ kind: 'account', accountSeq: 12 }),
    };
    expect(distinct(b.heard)).toEqual([told.catalogue, told.customer].sort());
    expect(distinct(c.heard)).toEqual([told.account, told.catalogue, told.customer].sort());
    expect(distinct(a.heard)).toEqual([told.account]);
  });

  it('carries thousands of changes told at once, and ignores notifications it cannot read', async () => {
    const a = await channel();
    const b = await channel();
    await onServer((client) =>
      client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, 'someone customer:x drop table']),
    );
    for (let seq = 1; seq <= 3000; seq += 1) a.channel.tell({ kind: 'customer', accountSeq: seq });
    await b.heard.until(() => b.heard.changes.length >= 3000, 3000);
    expect(b.heard.changes).toHaveLength(3000);
    expect(b.heard.changes.at(-1)).toEqual({ kind: 'customer', accountSeq: 3000 });
  });

  it.each([
    ['ended by pg_terminate_backend', 'terminate'],
    ['killed with SIGKILL (the whole server restarts)', 'kill'],
  ] as const)(
    'opens its connection again when its backend is %s, and starts the caches afresh',
    async (_how, how) => {
      // A killed backend restarts the whole server: that case has a cluster of its own.
      const cluster = how === 'kill' ? await startCluster() : undefined;
      const on = cluster?.url ?? url;
      try {
        const lines: string[] = [];
        const a = await channel(undefined, on);
        const b = await channel((line) => lines.push(line), on);
        const backend = b.channel.backendPid;
        expect(await channelBackends(on)).toContain(backend);
        if (how === 'kill') process.kill(backend!, 'SIGKILL');
        else
          await onServer(
            (client) => client.query('SELECT pg_terminate_backend($1)', [backend]),
            on,
          );

        await b.heard.until(() => b.heard.resyncs === 1, 10_000);
        expect(await channelBackends(on)).not.toContain(backend);
        expect(b.channel.backendPid).not.toBe(backend);
        expect(lines[0]).toBe('The cache change channel to PostgreSQL broke; opening it again.');
        expect(lines[1]).toMatch(
          /^The cache change channel is back after \d+ ms; the caches start afresh\.$/,
        );
        expect(lines.join('\n')).not.toContain(new URL(on).password);
        // After a server restart the other channel comes back too before it hears anything.
        if (how === 'kill') await a.heard.until(() => a.heard.resyncs === 1, 10_000);
        a.channel.tell({ kind: 'customer', accountSeq: 42 });
        await b.heard.until(() => b.heard.changes.length === 1);
        expect(b.heard.changes).toEqual([{ kind: 'customer', accountSeq: 42 }]);
      } finally {
        await Promise.all(open.splice(0).map((made) => made.close()));
        cluster?.stop();
      }
    },
    60_000,
  );
});
