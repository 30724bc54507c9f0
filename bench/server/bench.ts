/**
 * `npm run bench:server`: the stand-in server's figures on each engine, side by side,
 * in one run on 127.0.0.1. The servers run as `npm run server` runs them, in
 * processes of their own, so that the load does not share their threads.
 *
 * - Writes: BENCH_CUSTOMERS (default 100) customers at once, each adding colours to
 *   the cart one request at a time and placing the order after every fifth add,
 *   for BENCH_WRITE_SECONDS (default 10), from BENCH_LOAD_PROCESSES (default 4) load
 *   processes: CreateCartLine p50/p95 and adds per second.
 * - Reads: Select_08_ItemDetail and Select_17_Cart requests per second and latency
 *   with autocannon (BENCH_CONNECTIONS, default 32, over BENCH_LOAD_THREADS threads,
 *   default 2, for BENCH_SECONDS, default 5), beside a bare Fastify JSON route run
 *   with as many processes.
 *
 * BENCH_SETUPS (default `sqlite:1,postgres:4`) names the engines and the number of
 * server processes on each. PostgreSQL is the server DATABASE_URL names (a database
 * of its own per setup), or else a throwaway cluster started for the run.
 */
import autocannon from 'autocannon';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PATH } from '../../src/protocol/path';
import { queryString } from '../../server/testing/harness';
import { RunDatabases } from '../../server/testing/runDatabases';
import {
  describeSetup,
  readSetups,
  type Setup,
  startServerProcess,
} from '../../server/testing/serverProcess';
import { ShopClient } from '../../stress/client';
import { newCustomer, orderableColors } from '../../stress/customers';
import { signUpMany } from '../../stress/orders';
import { startBare } from './bareServer';
import { type AddFigures, cartAddsInProcesses } from './cartAdds';

const SETUPS = readSetups(process.env.BENCH_SETUPS ?? 'sqlite:1,postgres:4', 'BENCH_SETUPS');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 32);
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 2);
const LOAD_PROCESSES = Number(process.env.BENCH_LOAD_PROCESSES ?? 4);
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 100);
const WRITE_SECONDS = Number(process.env.BENCH_WRITE_SECONDS ?? 10);

interface ReadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

interface SetupFigures {
  setup: Setup;
  adds: AddFigures;
  reads: Record<string, ReadFigures>;
}

const READS = [
  'bare Fastify JSON route',
  'Select_08_ItemDetail (signed out)',
  'Select_08_ItemDetail (signed in)',
  'Select_17_Cart',
] as const;

async function measure(url: string): Promise<ReadFigures> {
  const load = {
    url,
    connections: CONNECTIONS,
    workers: LOAD_THREADS > 1 ? LOAD_THREADS : undefined,
  };
  // A short warm-up first, so that every run starts from prepared statements, warm caches and a warm JIT.
  await autocannon({ ...load, duration: 1 });
  const result = await autocannon({ ...load, duration: SECONDS });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

async function benchSetup(setup: Setup, databases: RunDatabases): Promise<SetupFigures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-bench-'));
  const databaseUrl = setup.engine === 'postgres' ? await databases.fresh() : undefined;
  const server = await startServerProcess({ setup, dataDir, databaseUrl });
  const bare = await startBare(setup.workers);
  try {
    const reader = await newCustomer(new ShopClient(server.url, '127.0.9.1'), 'bench@example.com');
    const colors = await orderableColors(reader.client, 'WIG');
    await reader.client.post(
      'CreateCartLine',
      reader.session,
      colors.slice(0, 5).map((itemColorSeq, i) => ({ companySeq: 4, itemColorSeq, qty: i + 1 })),
    );
    const search = await reader.client.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'WIG',
    });
    const itemCode = String((search.body?.Table as { ItemCode: string }[])[0]?.ItemCode);
    const api = `${server.url}${API_PATH}`;
    const { email, token } = reader;
    const reads: Record<string, ReadFigures> = {
      [READS[0]]: await measure(`${bare.url}/json`),
      [READS[1]]: await measure(
        `${api}Select_08_ItemDetail?${queryString({ companySeq: 4, itemCode, p_Email: '' })}`,
      ),
      [READS[2]]: await measure(
        `${api}Select_08_ItemDetail?${queryString({ companySeq: 4, itemCode, p_Email: email })}`,
      ),
      [READS[3]]: await measure(
        `${api}Select_17_Cart?${queryString({ companySeq: 4, p_Email: email, p_token: token })}`,
      ),
    };
    const customers = await signUpMany(server.url, CUSTOMERS, 20, 'adder');
    const adds = await cartAddsInProcesses(customers, colors, WRITE_SECONDS, LOAD_PROCESSES);
    customers.forEach((customer) => customer.client.close());
    reader.client.close();
    return { setup, adds, reads };
  } finally {
    bare.child.kill('SIGTERM');
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const cell = (text: string) => text.padStart(16);
const row = (label: string, cells: string[]) =>
  console.log(`${label.padEnd(38)}${cells.map(cell).join('')}`);

function print(results: SetupFigures[], database: string): void {
  console.log(
    `\nOn 127.0.0.1, Node ${process.version}, ${os.cpus().length} CPUs; PostgreSQL: ${database}\n`,
  );
  row(
    '',
    results.map((result) => describeSetup(result.setup)),
  );
  console.log(
    `\n${CUSTOMERS} customers at once for ${WRITE_SECONDS} s from ${LOAD_PROCESSES} load processes (an order after every fifth add)`,
  );
  row(
    '  CreateCartLine p50 ms',
    results.map((r) => r.adds.p50.toFixed(1)),
  );
  row(
    '  CreateCartLine p95 ms',
    results.map((r) => r.adds.p95.toFixed(1)),
  );
  row(
    '  adds per second',
    results.map((r) => (r.adds.adds / r.adds.seconds).toFixed(0)),
  );
  row(
    '  orders placed',
    results.map((r) => String(r.adds.orders)),
  );
  row(
    '  refused adds (5xx answers)',
    results.map((r) => `${r.adds.refused} (${r.adds.serverErrors})`),
  );
  console.log(
    `\nReads: ${CONNECTIONS} connections over ${LOAD_THREADS} load threads, ${SECONDS} s each; req/s (vs bare), p50/p99 ms, errors`,
  );
  for (const name of READS) {
    row(
      `  ${name}`,
      results.map((r) => {
        const figures = r.reads[name];
        const bare = r.reads[READS[0]]?.requestsPerSecond ?? 1;
        return figures
          ? `${figures.requestsPerSecond.toFixed(0)} (${((figures.requestsPerSecond / bare) * 100).toFixed(0)}%)`
          : '';
      }),
    );
    row(
      '',
      results.map((r) => {
        const figures = r.reads[name];
        return figures ? `${figures.p50}/${figures.p99}, ${figures.errors}` : '';
      }),
    );
  }
  const sqlite = results.find((r) => r.setup.engine === 'sqlite' && r.setup.workers === 1);
  for (const result of results.filter((r) => r.setup.engine === 'postgres')) {
    if (!sqlite) break;
    const ratio = result.adds.adds / result.adds.seconds / (sqlite.adds.adds / sqlite.adds.seconds);
    console.log(
      `\n${describeSetup(result.setup)}: ${ratio.toFixed(2)}× the adds per second of ${describeSetup(sqlite.setup)} (target at least 3×), CreateCartLine p95 ${result.adds.p95.toFixed(1)} ms (target at most 100 ms).`,
    );
  }
}

async function main(): Promise<void> {
  console.log(
    `Settings: BENCH_SETUPS=${SETUPS.map((s) => `${s.engine}:${s.workers}`).join(',')} (${SETUPS.map(describeSetup).join(', ')}), ` +
      `BENCH_CUSTOMERS=${CUSTOMERS}, BENCH_WRITE_SECONDS=${WRITE_SECONDS}, BENCH_SECONDS=${SECONDS}, ` +
      `BENCH_CONNECTIONS=${CONNECTIONS}, BENCH_LOAD_THREADS=${LOAD_THREADS}, BENCH_LOAD_PROCESSES=${LOAD_PROCESSES}`,
  );
  const databases = new RunDatabases();
  try {
    const results: SetupFigures[] = [];
    for (const setup of SETUPS) {
      console.log(`Measuring ${describeSetup(setup)} ...`);
      results.push(await benchSetup(setup, databases));
    }
    print(results, databases.describe());
  } finally {
    await databases.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
