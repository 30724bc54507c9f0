/** Starts `target.ts` in a process of its own and reads the addresses it prints. */
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import type { BenchCustomer } from './customer';

export type TargetInfo = BenchCustomer & { shopUrl: string; bareUrl: string };

export function startTarget(): Promise<{ stop(): void; info: TargetInfo }> {
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  const child = spawn(tsx, [path.join(__dirname, 'target.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the benchmark target stopped (${code})`)));
    readline.createInterface({ input: child.stdout }).once('line', (line) => {
      resolve({
        stop: () => child.kill('SIGTERM'),
        info: JSON.parse(line) as TargetInfo,
      });
    });
  });
}
