/**
 * What the first page costs: the web build in Chromium at a phone's size, cold
 * (a fresh browser context each run), opening "/" and waiting until the home
 * page's "Top Selling" section is visible. Prints, as the median of the runs, the
 * gzipped JavaScript the page had downloaded by then, the time to that point,
 * and the scripts loaded by then. Prints figures, asserts nothing.
 *
 *   npx tsx bench/firstPage.ts                                the build in dist/
 *   BENCH_WEB_ROOT=/tmp/other-build npx tsx bench/firstPage.ts another build
 *
 * With dist/, builds the web app first only when it is missing or older than its
 * sources. Settings: BENCH_WEB_ROOT (a web build to serve instead of dist/),
 * BENCH_RUNS (cold runs; 3), CHROMIUM_PATH (the browser; /usr/bin/chromium).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/harness/chromium';
import { PHONE } from '../e2e/harness/device';
import { ensureWebBuild } from '../scripts/webBuild';
import { startServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OTHER_WEB_ROOT = process.env.BENCH_WEB_ROOT;
const CONTENT_TEXT = 'Top Selling';

interface LoadedScript {
  /** The path of the script's address. */
  path: string;
  /** Gzipped body bytes (the server gzips); 0 when the browser could not tell. */
  bodyBytes: number;
  /** Bytes on the wire, headers included. */
  transferBytes: number;
}

interface Run {
  /** Milliseconds from the start of navigation until the content was visible. */
  contentMs: number;
  scripts: LoadedScript[];
}

/**
 * Runs in the page, once a frame: the moment (performance.now()) at which an
 * element reading exactly `text` has a size and is not hidden, else null.
 */
function contentVisibleAt(text: string): number | null {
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

async function coldRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const visible = await page.waitForFunction(contentVisibleAt, CONTENT_TEXT, {
      polling: 'raf',
      timeout: 30_000,
    });
    const contentMs = (await visible.jsonValue()) as number;
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter(
            (entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'),
          )
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            bodyBytes: entry.encodedBodySize,
            transferBytes: entry.transferSize,
          })),
      contentMs,
    );
    return { contentMs, scripts };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

async function main(): Promise<void> {
  if (!OTHER_WEB_ROOT) ensureWebBuild();
  const webRoot = resolve(OTHER_WEB_ROOT ?? join(__dirname, '..', 'dist'));
  const dataDir = await mkdtemp(join(tmpdir(), 'brivant-first-page-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, log: false });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await coldRun(browser, server.url));

    const bodies = runs.map((run) => sum(run.scripts.map((script) => script.bodyBytes)));
    const transfers = runs.map((run) => sum(run.scripts.map((script) => script.transferBytes)));
    console.log(`web build: ${webRoot}`);
    console.log(`First page ("${CONTENT_TEXT}" visible), median of ${RUNS} cold runs:`);
    console.log(`  gzipped JavaScript downloaded: ${kb(median(bodies))} (${median(bodies)} B)`);
    console.log(`  bytes on the wire for it:      ${kb(median(transfers))}`);
    console.log(
      `  time to content:               ${median(runs.map((r) => r.contentMs)).toFixed(0)} ms`,
    );
    console.log(
      `  runs: ${runs.map((r) => `${kb(sum(r.scripts.map((s) => s.bodyBytes)))} in ${r.contentMs.toFixed(0)} ms`).join(', ')}`,
    );
    console.log('  scripts loaded by then (the median run):');
    const middle = runs[bodies.indexOf(median(bodies))]!;
    for (const script of middle.scripts)
      console.log(`    ${kb(script.bodyBytes).padStart(9)}  ${script.path}`);
  } finally {
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

void main();
