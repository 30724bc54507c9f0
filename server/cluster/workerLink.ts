/** A worker process's side of `startWorkers`: says when it serves, and closes when told. */
import cluster from 'node:cluster';

import { isPrimaryOrder, type WorkerReport } from './messages';

/** Whether this process is a worker that a primary started. */
export const isWorkerProcess = (): boolean => cluster.isWorker;

function report(message: WorkerReport): void {
  process.send?.(message);
}

export function reportListening(url: string): void {
  report({ brivant: 'listening', url });
}

export function reportFailed(message: string): void {
  report({ brivant: 'failed', message });
}

/**
 * Runs `stop` when the primary says so, or when the primary is gone (its channel
 * closed): a worker never serves on alone.
 */
export function stopWhenPrimarySays(stop: () => void): void {
  process.on('message', (message: unknown) => {
    if (isPrimaryOrder(message)) stop();
  });
  process.once('disconnect', stop);
}
