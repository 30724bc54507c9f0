import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { backoffMs } from './primary';

const CHILD = path.join(__dirname, 'workers.child.ts');

interface Primary {
  child: ChildProcess;
  lines: string[];
  /** Resolves with the first line (already printed or yet to come) that matches. */
  line(pattern: RegExp): Promise<string>;
  exited: Promise<number | null>;
}

function startPrimary(env: Record<string, string> = {}): Primary {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiting: { pattern: RegExp; resolve(line: string): void }[] = [];
  createInterface({ input: child.stdout! }).on('line', (text) => {
    lines.push(text);
    for (const wait of waiting.filter(({ pattern }) => pattern.test(text))) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(text);
    }
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    child,
    lines,
    exited,
    line: (pattern) =>
      new Promise((resolve) => {
        const seen = lines.find((text) => pattern.test(text));
        if (seen) resolve(seen);
        else waiting.push({ pattern, resolve });
      }),
  };
}

/** The process id that answers, each request on a connection of its own. */
async function answeringPid(url: string, pathname = '/'): Promise<number> {
  const response = await fetch(`${url}${pathname}`, { headers: { connection: 'close' } });
  return Number(await response.text());
}

async function pidsAnswering(url: string, requests: number): Promise<Set<number>> {
  const pids = await Promise.all(Array.from({ length: requests }, () => answeringPid(url)));
  return new Set(pids);
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('several worker processes on one port', () => {
  let primary: Primary | undefined;
  afterEach(async () => {
    if (primary && primary.child.exitCode === null) {
      primary.child.kill('SIGKILL');
      await primary.exited;
    }
    primary = undefined;
  });

  it('shares the connections among the workers, replaces one killed with SIGKILL, and stops cleanly', async () => {
    primary = startPrimary({ WORKERS: '3' });
    const url = (await primary.line(/^serving /)).slice('serving '.length);
    const first = await pidsAnswering(url, 30);
    expect(first.size).toBe(3);
    expect(first.has(primary.child.pid!)).toBe(false);

    const [victim] = [...first];
    process.kill(victim!, 'SIGKILL');
    await primary.line(
      new RegExp(`^Worker process ${victim} was killed \\(SIGKILL\\); starting another\\.$`),
    );
    // The replacement takes its share once it serves; the killed one never answers again.
    let now = new Set<number>();
    for (let tries = 0; tries < 50 && now.size < 3; tries += 1) {
      now = await pidsAnswering(url, 30);
      if (now.size < 3) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(now.size).toBe(3);
    expect(now.has(victim!)).toBe(false);

    // A request in flight when the stop comes is answered before its worker closes.
    const slow = answeringPid(url, '/slow');
    await new Promise((resolve) => setTimeout(resolve, 100));
    primary.child.kill('SIGTERM');
    expect(now.has(await slow)).toBe(true);
    expect(await primary.exited).toBe(0);
    expect(primary.lines).toContain('stopped');
    expect([...now].filter(isAlive)).toEqual([]);
  }, 30_000);

  it('has its workers close when the primary itself is killed', async () => {
    primary = startPrimary({ WORKERS: '2' });
    const url = (await primary.line(/^serving /)).slice('serving '.length);
    const workers = await pidsAnswering(url, 20);
    expect(workers.size).toBe(2);
    primary.child.kill('SIGKILL');
    await primary.exited;
    const end = Date.now() + 5000;
    while ([...workers].some(isAlive) && Date.now() < end)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...workers].filter(isAlive)).toEqual([]);
  }, 30_000);

  it('gives up at start, saying why, when the first worker cannot start', async () => {
    primary = startPrimary({ FAIL_START: '1' });
    expect(await primary.exited).toBe(1);
    expect(primary.lines).toEqual(['cannot start: the database refused the connection']);
  }, 30_000);
});

describe('the wait before replacing a worker that keeps failing', () => {
  it.each([
    [0, 0],
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after %i failures in a row is %i ms', (failures, ms) => {
    expect(backoffMs(failures)).toBe(ms);
  });
});
