/**
 * Runs one command against a throwaway PostgreSQL cluster:
 *
 *   npx tsx scripts/withPostgres.ts npm run server
 *   npx tsx scripts/withPostgres.ts npx jest server --maxWorkers=4
 *
 * Installs Debian's `postgresql` first when it is missing and we are root, starts a
 * cluster on a free port of 127.0.0.1, runs the command with DATABASE_URL naming it,
 * then stops the cluster and removes its folder, and exits with the command's status.
 * With no command it only makes sure the server programs are installed.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';

import { ensureServerPrograms, startCluster } from './postgresCluster';

/** Runs `command` with DATABASE_URL set to a fresh cluster; resolves to its exit status. */
export async function withPostgres(
  command: string,
  args: readonly string[],
  log: (line: string) => void = (line) => console.log(line),
): Promise<number> {
  ensureServerPrograms(log);
  const started = Date.now();
  const cluster = await startCluster();
  log(
    `PostgreSQL: a throwaway cluster on 127.0.0.1:${cluster.port}, started in ${Date.now() - started} ms`,
  );
  const signals: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  try {
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DATABASE_URL: cluster.url },
      });
      // The child sees a terminal's Ctrl-C itself; a signal sent to us alone is passed on.
      const forward = (signal: NodeJS.Signals) => child.kill(signal);
      for (const signal of signals) process.on(signal, forward);
      child.once('error', reject);
      child.once('exit', (code, signal) => {
        for (const name of signals) process.off(name, forward);
        resolve(code ?? (signal ? 128 + (os.constants.signals[signal] ?? 0) : 1));
      });
    });
  } finally {
    cluster.stop();
  }
}

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.log(`PostgreSQL server programs: ${ensureServerPrograms((line) => console.log(line))}`);
  } else {
    withPostgres(command, args).then(
      (status) => process.exit(status),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  }
}
