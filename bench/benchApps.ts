/**
 * What the first-page benchmarks share: the two apps they compare (the project's
 * web build and the bare app), each served by the stand-in server from its own
 * data folder, the phone-sized cold page, the moment a text shows, and figures.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS } from '../e2e/harness/chromium';
import { ensureWebBuild, withWebBuildLock } from '../scripts/webBuild';
import { snapshotWebBuild } from '../e2e/harness/webSnapshot';
import { startServer, type ServerOptions } from '../server/app';

import { BARE_CONTENT_TEXT, ensureBareAppBuild } from './bareApp';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export { CHROMIUM_ARGS };

/** The home page's content: its first row's heading. */
export const PROJECT_CONTENT_TEXT = 'Top Selling';

export interface BenchApp {
  name: 'project' | 'bare app';
  url: string;
  /** The text whose showing means the first page's content is there. */
  contentText: string;
}

export interface BenchApps {
  project: BenchApp;
  bare: BenchApp;
  projectWebRoot: string;
  close(): Promise<void>;
}

/** A web build served by the stand-in server on a free loopback port, from a fresh data folder. */
export async function serve(webRoot: string, extra: Pick<ServerOptions, 'demoPassword'> = {}) {
  const dataDir = await mkdtemp(join(tmpdir(), 'brivant-bench-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webRoot,
    log: false,
    ...extra,
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The project's web build to serve: dist/ (rebuilt first when stale, then
 * copied, so that a rebuild during the run cannot swap it), or the folder
 * named by BENCH_WEB_ROOT.
 */
export function projectWebBuild(): { root: string; label: string; remove(): void } {
  const other = process.env.BENCH_WEB_ROOT;
  if (other) return { root: resolve(other), label: other, remove: () => undefined };
  const snapshot = withWebBuildLock(() => {
    ensureWebBuild();
    return snapshotWebBuild();
  });
  return { root: resolve(snapshot.dir), label: 'dist/', remove: snapshot.remove };
}

/** Both apps served: the project's build (see projectWebBuild) and the bare app. */
export async function startBenchApps(): Promise<BenchApps> {
  const build = projectWebBuild();
  const bareRoot = ensureBareAppBuild();
  const project = await serve(build.root);
  const bare = await serve(bareRoot);
  return {
    project: { name: 'project', url: project.url, contentText: PROJECT_CONTENT_TEXT },
    bare: { name: 'bare app', url: bare.url, contentText: BARE_CONTENT_TEXT },
    projectWebRoot: build.label,
    close: async () => {
      await project.close();
      await bare.close();
      build.remove();
    },
  };
}

/**
 * Runs in the page, once a frame: the moment (performance.now()) at which an
 * element reading exactly `text` has a size and is not hidden, else null.
 */
export function contentVisibleAt(text: string): number | null {
  const found = document.evaluate(
    `//*[normalize-space(text())='${text}']`,
    document.body,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  for (let index = 0; index < found.snapshotLength; index += 1) {
    const element = found.snapshotItem(index) as Element;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')
      return performance.now();
  }
  return null;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
