/**
 * Several server processes behind one address (node:cluster): the primary process
 * holds the listening socket and hands each new connection to the next worker in
 * turn; it never opens the database or serves a request itself. A worker that dies
 * is replaced; a stop asks every worker to finish its requests and close.
 */
import cluster, { type Worker } from 'node:cluster';

import { isWorkerReport, type PrimaryOrder } from './messages';

export interface WorkersOptions {
  count: number;
  /** The module each worker runs (it reports through `workerLink`); this process's own when not given. */
  exec?: string;
  /** Arguments that module gets. */
  args?: string[];
  log(line: string): void;
  /** How long a stopping worker may finish its requests before it is killed (default 10 s). */
  stopGraceMs?: number;
  /** The wait before replacing a worker after `failures` replacements in a row died before serving. */
  restartDelayMs?(failures: number): number;
}

export interface RunningWorkers {
  /** The address the workers listen on together. */
  url: string;
  /** The process ids of the workers alive now. */
  pids(): number[];
  /** How many workers have come to serve so far, replacements included. */
  started(): number;
  /** Asks every worker to close, kills those that do not within the grace time. */
  stop(): Promise<void>;
}

const STOP_ORDER: PrimaryOrder = { brivant: 'stop' };

/** 1 s, 2 s, 4 s ... up to 30 s between replacements that keep failing (a database that is down). */
export function backoffMs(failures: number): number {
  return failures === 0 ? 0 : Math.min(30_000, 1000 * 2 ** (failures - 1));
}

function describeExit(code: number | null, signal: string | null): string {
  return signal ? `was killed (${signal})` : `exited (${code})`;
}

/**
 * Starts one worker, waits until it serves (so that it alone creates the database's
 * schema, the first shop and the key file), then the others, and resolves once all
 * of them listen. Rejects, having stopped any it started, when one cannot start.
 */
export async function startWorkers(options: WorkersOptions): Promise<RunningWorkers> {
  const { count, log, stopGraceMs = 10_000, restartDelayMs = backoffMs } = options;
  cluster.setupPrimary({ exec: options.exec ?? process.argv[1], args: options.args ?? [] });
  const alive = new Set<Worker>();
  let stopping = false;
  let startedCount = 0;
  let failuresInRow = 0;
  let restartTimer: NodeJS.Timeout | undefined;

  /** Forks a worker; resolves with its address once it serves, rejects if it dies first. */
  const fork = (): Promise<{ worker: Worker; url: string }> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork();
      alive.add(worker);
      let serving = false;
      let failure = '';
      worker.on('message', (message: unknown) => {
        if (!isWorkerReport(message)) return;
        if (message.brivant === 'failed') {
          failure = message.message;
          return;
        }
        serving = true;
        startedCount += 1;
        resolve({ worker, url: message.url });
      });
      worker.once('exit', (code, signal) => {
        alive.delete(worker);
        if (!serving) {
          reject(
            new Error(failure || `a worker process ${describeExit(code, signal)} while starting`),
          );
          return;
        }
        if (stopping) return;
        log(
          `Worker process ${worker.process.pid} ${describeExit(code, signal)}; starting another.`,
        );
        replace();
      });
    });

  const replace = () => {
    if (stopping || restartTimer) return;
    restartTimer = setTimeout(() => {
      restartTimer = undefined;
      if (stopping) return;
      fork().then(
        ({ worker }) => {
          failuresInRow = 0;
          log(`Worker process ${worker.process.pid} serves in its place.`);
        },
        (error: unknown) => {
          failuresInRow += 1;
          const wait = restartDelayMs(failuresInRow);
          log(
            `A new worker process could not start (${error instanceof Error ? error.message : String(error)}); trying again in ${wait / 1000} s.`,
          );
          replace();
        },
      );
    }, restartDelayMs(failuresInRow));
  };

  const stopOne = (worker: Worker): Promise<void> =>
    new Promise((resolve) => {
      if (worker.isDead()) return resolve();
      const kill = setTimeout(() => worker.process.kill('SIGKILL'), stopGraceMs);
      worker.once('exit', () => {
        clearTimeout(kill);
        resolve();
      });
      try {
        worker.send(STOP_ORDER);
      } catch {
        // Its channel is already closed: it is on its way out, and the timer kills it otherwise.
      }
    });

  const stop = async () => {
    stopping = true;
    if (restartTimer) clearTimeout(restartTimer);
    restartTimer = undefined;
    await Promise.all([...alive].map(stopOne));
  };

  try {
    const first = await fork();
    await Promise.all(Array.from({ length: count - 1 }, fork));
    return {
      url: first.url,
      pids: () => [...alive].map((worker) => worker.process.pid ?? 0).filter((pid) => pid > 0),
      started: () => startedCount,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
