/**
 * For primary.test.ts. Run plainly, it is a primary of `WORKERS` workers (default 2)
 * that prints `serving <address>` and then every line the primary logs; each worker
 * (this file again) answers GET / with its process id and GET /slow after 400 ms.
 * With FAIL_START=1 the workers fail at start, as a worker with a bad database does.
 */
import cluster from 'node:cluster';
import http from 'node:http';

import { startWorkers } from './primary';
import { reportFailed, reportListening, stopWhenPrimarySays } from './workerLink';

function worker(): void {
  if (process.env.FAIL_START === '1') {
    reportFailed('the database refused the connection');
    process.exit(1);
  }
  const server = http.createServer((request, response) => {
    const answer = () => response.end(String(process.pid));
    if (request.url === '/slow') setTimeout(answer, 400);
    else answer();
  });
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    reportListening(
      `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    );
  });
  stopWhenPrimarySays(() => server.close(() => process.exit(0)));
}

async function primary(): Promise<void> {
  try {
    const workers = await startWorkers({
      count: Number(process.env.WORKERS ?? 2),
      log: (line) => console.log(line),
      stopGraceMs: 5000,
      restartDelayMs: () => 50,
    });
    console.log(`serving ${workers.url}`);
    process.once('SIGTERM', () => {
      void workers.stop().then(() => {
        console.log('stopped');
        process.exit(0);
      });
    });
  } catch (error) {
    console.log(`cannot start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

if (cluster.isWorker) worker();
else void primary();
