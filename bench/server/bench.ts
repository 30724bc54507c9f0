/**
 * `npm run bench:server`: requests per second and latency of the hot reads beside a
 * bare Fastify JSON route, in one run on 127.0.0.1, with autocannon. The servers run
 * in a child process so that the load generator does not share their thread.
 * BENCH_SECONDS (default 5) and BENCH_CONNECTIONS (default 32) change the load.
 */
import autocannon from 'autocannon';
import os from 'node:os';

import { API_PATH } from '../../src/protocol/path';
import { queryString } from '../../server/testing/harness';
import { startTarget } from './targetProcess';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 32);

interface Figures {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

async function measure(name: string, url: string): Promise<Figures> {
  // A short warm-up first, so that every run starts from prepared statements and a warm JIT.
  await autocannon({ url, connections: CONNECTIONS, duration: 1 });
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS });
  return {
    name,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

function print(rows: Figures[]): void {
  const bareRps = rows[0]?.requestsPerSecond ?? 1;
  console.log(
    `\n${CONNECTIONS} connections, ${SECONDS} s each, on 127.0.0.1 (Node ${process.version}, ${os.cpus().length} CPUs)\n`,
  );
  console.log(
    [
      'operation'.padEnd(36),
      'req/s'.padStart(9),
      'vs bare'.padStart(8),
      'p50 ms'.padStart(7),
      'p99 ms'.padStart(7),
      'errors'.padStart(7),
    ].join(' '),
  );
  for (const row of rows) {
    console.log(
      [
        row.name.padEnd(36),
        row.requestsPerSecond.toFixed(0).padStart(9),
        `${((row.requestsPerSecond / bareRps) * 100).toFixed(0)}%`.padStart(8),
        String(row.p50).padStart(7),
        String(row.p99).padStart(7),
        String(row.errors).padStart(7),
      ].join(' '),
    );
  }
  console.log('\nTargets: at least 50% of the bare route, and p99 under 10 ms.');
}

async function main(): Promise<void> {
  const target = await startTarget();
  try {
    const { shopUrl, bareUrl, email, token, itemCode } = target.info;
    const api = `${shopUrl}${API_PATH}`;
    const rows: Figures[] = [];
    rows.push(await measure('bare Fastify JSON route', `${bareUrl}/json`));
    rows.push(
      await measure(
        'Select_08_ItemDetail (signed out)',
        `${api}Select_08_ItemDetail?${queryString({ companySeq: 4, itemCode, p_Email: '' })}`,
      ),
    );
    rows.push(
      await measure(
        'Select_08_ItemDetail (signed in)',
        `${api}Select_08_ItemDetail?${queryString({ companySeq: 4, itemCode, p_Email: email })}`,
      ),
    );
    rows.push(
      await measure(
        'Select_17_Cart',
        `${api}Select_17_Cart?${queryString({ companySeq: 4, p_Email: email, p_token: token })}`,
      ),
    );
    print(rows);
  } finally {
    target.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
