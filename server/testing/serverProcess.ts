/**
 * The server as `npm run server` starts it, in a process of its own, for load runs
 * (bench/server, stress): on a chosen engine with a chosen number of worker
 * processes, on a free port of 127.0.0.1, with the development routes on (the runs
 * read the e-mailed codes from the outbox) and the request log off.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

import type { EngineName } from '../db/engine';

const MAIN = path.resolve(__dirname, '..', 'main.ts');
const RUNNING = /^Brivant Hair is running at (http:\/\/\S+)/;

/** An engine and how many processes serve on it: `sqlite:1`, `postgres:4`. */
export interface Setup {
  engine: EngineName;
  workers: number;
}

/** Reads `sqlite:1,postgres:4`; throws on anything else, naming the setting. */
export function readSetups(text: string, setting: string): Setup[] {
  return text.split(',').map((entry) => {
    const match = /^\s*(sqlite|postgres)(?::([1-9]\d?))?\s*$/.exec(entry);
    if (!match)
      throw new Error(
        `${setting}: "${entry}" is not engine:workers (sqlite:1, postgres:4 ...), separated by commas`,
      );
    const setup = { engine: match[1] as EngineName, workers: Number(match[2] ?? 1) };
    if (setup.engine === 'sqlite' && setup.workers > 1)
      throw new Error(`${setting}: SQLite runs as one process only (sqlite:1)`);
    return setup;
  });
}

export const ENGINE_NAMES: Record<EngineName, string> = {
  sqlite: 'SQLite',
  postgres: 'PostgreSQL',
};

export const describeSetup = (setup: Setup): string =>
  `${ENGINE_NAMES[setup.engine]} ×${setup.workers}`;

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** The processes that serve requests: the workers, or the one process. */
  servingPids(): number[];
  /** Every line the server printed. */
  lines: string[];
  /** Ends the server at once (SIGKILL; its workers too) and waits for it. */
  kill(): Promise<void>;
  /** Asks the server to stop (SIGTERM) and waits; resolves with its exit code. */
  stop(): Promise<number | null>;
}

export interface ServerProcessOptions {
  setup: Setup;
  dataDir: string;
  /** The database when the setup is on PostgreSQL. */
  databaseUrl?: string;
  /** More environment (CARD_KEY ...). */
  env?: Record<string, string>;
}

/** The Node processes that a process started (not tsx's esbuild service), from /proc (Linux). */
export function childPids(parent: number): number[] {
  const pids: number[] = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const command = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      // The fields after the command name (which may hold spaces) in parentheses.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[1]) === parent && command === 'node') pids.push(Number(name));
    } catch {
      // Gone while reading.
    }
  }
  return pids;
}

/** Starts the server and resolves once it prints its address. */
export function startServerProcess(options: ServerProcessOptions): Promise<ServerProcess> {
  const { setup } = options;
  if (setup.engine === 'postgres' && !options.databaseUrl)
    throw new Error('a PostgreSQL setup needs the database address');
  // Node itself with tsx's loader, not the tsx command: SIGKILL must reach the server, and
  // the tsx command would leave its own child running.
  const child = spawn(process.execPath, ['--import', require.resolve('tsx'), MAIN], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: options.dataDir,
      DEV_ROUTES: '1',
      SERVER_LOG: '0',
      WORKERS: String(setup.workers),
      DATABASE_URL: setup.engine === 'postgres' ? options.databaseUrl : '',
      ...options.env,
    },
  });
  const lines: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  const kill = async () => {
    const workers = childPids(child.pid ?? 0);
    if (!gone()) child.kill('SIGKILL');
    // A primary killed this way leaves its workers; they go too.
    for (const pid of workers) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    await exited;
  };
  const server = (url: string): ServerProcess => ({
    url,
    child,
    lines,
    servingPids: () =>
      setup.workers > 1 ? childPids(child.pid ?? 0) : child.pid ? [child.pid] : [],
    kill,
    stop: async () => {
      if (!gone()) child.kill('SIGTERM');
      await exited;
      return child.exitCode;
    },
  });
  return new Promise((resolve, reject) => {
    const failed = (code: number | null) =>
      reject(new Error(`the server stopped at start (${code}):\n${lines.join('\n')}`));
    child.once('exit', failed);
    readline
      .createInterface({ input: child.stdout as NodeJS.ReadableStream })
      .on('line', (text) => {
        lines.push(text);
        const running = RUNNING.exec(text);
        if (!running?.[1]) return;
        child.off('exit', failed);
        resolve(server(running[1]));
      });
  });
}
