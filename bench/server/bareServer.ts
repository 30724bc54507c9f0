/**
 * The yardstick of `npm run bench:server`: a bare Fastify JSON route, run as the
 * shop runs (one process, or `bareServer.ts <workers>` behind one port as its
 * workers), printing `bare at <address>` once it serves.
 */
import Fastify from 'fastify';
import { type ChildProcess, spawn } from 'node:child_process';
import cluster from 'node:cluster';
import readline from 'node:readline';

import { startWorkers } from '../../server/cluster/primary';
import { reportListening, stopWhenPrimarySays } from '../../server/cluster/workerLink';

async function serve(): Promise<string> {
  const app = Fastify({ logger: false });
  app.get('/json', async () => ({ hello: 'world' }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  if (cluster.isWorker) {
    stopWhenPrimarySays(() => void app.close().then(() => process.exit(0)));
    reportListening(url);
  }
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
  return url;
}

async function main(workers: number): Promise<void> {
  if (cluster.isWorker) {
    await serve();
    return;
  }
  if (workers <= 1) {
    console.log(`bare at ${await serve()}`);
    return;
  }
  const running = await startWorkers({ count: workers, exec: __filename, log: () => {} });
  process.once('SIGTERM', () => void running.stop().then(() => process.exit(0)));
  console.log(`bare at ${running.url}`);
}

/** Starts the bare route in a process of its own with `workers` processes serving. */
export function startBare(workers: number): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', require.resolve('tsx'), __filename, String(workers)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bare route stopped at start (${code})`)));
    readline
      .createInterface({ input: child.stdout as NodeJS.ReadableStream })
      .on('line', (line) => {
        if (line.startsWith('bare at ')) resolve({ url: line.slice('bare at '.length), child });
      });
  });
}

if (require.main === module) void main(Number(process.argv[2] ?? 1));
