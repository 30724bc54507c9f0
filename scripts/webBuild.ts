import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** What the web build is made from: a change to any of these makes the build stale. */
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package.json'];

/** The newest modification time of a file or of any file below a folder. */
function newestChange(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  return newest;
}

/** Whether `dist/index.html` is missing or older than any source of the web app. */
export function webBuildIsStale(root = ROOT): boolean {
  const index = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

/** Runs `npm run build:web` when the web build is missing or stale; throws when the build fails. */
export function ensureWebBuild(root = ROOT): void {
  if (!webBuildIsStale(root)) return;
  console.log('Building the web app (npm run build:web) ...');
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed (npm run build:web)');
}

const LOCK_DIR = path.join(ROOT, 'dist.lock');
/** A lock older than this was left by a run that died. */
const STALE_LOCK_MS = 10 * 60_000;

/**
 * Runs `work` while holding the web build's lock, so that two runs on one work
 * tree never rebuild or copy `dist/` at the same moment.
 */
export function withWebBuildLock<T>(work: () => T): T {
  const deadline = Date.now() + STALE_LOCK_MS;
  for (;;) {
    try {
      fs.mkdirSync(LOCK_DIR);
      break;
    } catch {
      const age = Date.now() - (fs.statSync(LOCK_DIR, { throwIfNoEntry: false })?.mtimeMs ?? 0);
      if (age > STALE_LOCK_MS || Date.now() > deadline)
        fs.rmSync(LOCK_DIR, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    return work();
  } finally {
    fs.rmSync(LOCK_DIR, { recursive: true, force: true });
  }
}
