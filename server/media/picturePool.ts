import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureJob } from './pictureJob';

interface Waiting {
  id: number;
  job: PictureJob;
  resolve(body: Buffer | undefined): void;
  reject(error: Error): void;
}

interface Reply {
  id: number;
  body?: Uint8Array;
  error?: string;
}

/** Threads beside the main one: enough to keep cold pictures coming, never all the machine. */
export function defaultPoolSize(): number {
  return Math.max(1, Math.min(4, os.availableParallelism() - 1));
}

/**
 * The worker's entry in TypeScript, loaded through tsx (how the server runs, and
 * a dependency of ours), so that it works the same under `npm run server`, the
 * tests and the benchmarks. A compiled copy (`.js`) is loaded as it is.
 */
const BOOT = `
const { workerData } = require('node:worker_threads');
if (workerData.entry.endsWith('.ts')) require('tsx/cjs');
require(workerData.entry);
`;

/**
 * Draws pictures on a few worker threads, so that a cold picture cache (each
 * picture drawn pixel by pixel and encoded on its first request) never holds up
 * the main thread and the requests waiting on it. Jobs beyond the threads wait
 * in line. Threads start on the first job and do not keep the process alive.
 */
export class PicturePool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Waiting>();
  private readonly queue: Waiting[] = [];
  private started = 0;
  private serial = 0;
  private closed = false;

  constructor(private readonly size = defaultPoolSize()) {}

  make(job: PictureJob): Promise<Buffer | undefined> {
    if (this.closed) return Promise.reject(new Error('The picture pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: (this.serial += 1), job, resolve, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const workers = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    for (const waiting of [...this.queue, ...this.busy.values()])
      waiting.reject(new Error('The picture pool is closed'));
    this.queue.length = 0;
    this.busy.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private next(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.start() : undefined);
      if (!worker) return;
      const waiting = this.queue.shift()!;
      this.busy.set(worker, waiting);
      worker.postMessage({ id: waiting.id, job: waiting.job });
    }
  }

  private start(): Worker {
    this.started += 1;
    const entry = path.join(__dirname, `pictureWorker${path.extname(__filename)}`);
    const worker = new Worker(BOOT, { eval: true, workerData: { entry }, execArgv: [] });
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const waiting = this.busy.get(worker);
      if (!waiting || waiting.id !== reply.id) return;
      this.busy.delete(worker);
      this.idle.push(worker);
      if (reply.error !== undefined) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.body ? Buffer.from(reply.body) : undefined);
      this.next();
    });
    // A thread that fails is replaced by the next job's; its own job fails.
    const lost = (error: Error) => {
      const waiting = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      this.started -= 1;
      waiting?.reject(error);
      if (!this.closed) this.next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (this.busy.has(worker) || this.idle.includes(worker))
        lost(new Error(`A picture thread stopped (${code})`));
    });
    return worker;
  }
}
