/**
 * What the first page costs beside the least an app of this kind costs: the
 * project's web build and a bare app (a native stack over five tabs and a Redux
 * store, built from the installed packages; see ./bareApp), each opened cold (a
 * fresh browser context) in Chromium at a phone's size, one after the other in
 * turns. For the project it waits until the home page's "Top Selling" section is
 * visible; for the bare app, until its first tab's text is. Prints medians: the
 * gzipped JavaScript each had downloaded by then, the first contentful paint,
 * the time to content, and the ratio of the home page's content to the bare
 * app's first paint. Prints figures, asserts nothing.
 *
 *   npx tsx bench/firstPage.ts                                the build in dist/
 *   BENCH_WEB_ROOT=/tmp/other-build npx tsx bench/firstPage.ts another build
 *
 * With dist/, builds the web app first only when it is missing or older than its
 * sources. Settings: BENCH_WEB_ROOT (a web build to serve instead of dist/),
 * BENCH_RUNS (cold runs of each app; 5), CHROMIUM_PATH (the browser; /usr/bin/chromium).
 */
import { chromium, type Browser } from 'playwright-core';

import { PHONE } from '../e2e/harness/device';

import {
  CHROMIUM_ARGS,
  CHROMIUM_PATH,
  contentVisibleAt,
  kib,
  median,
  ms,
  startBenchApps,
  sum,
  type BenchApp,
} from './benchApps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface LoadedScript {
  /** The path of the script's address. */
  path: string;
  /** Gzipped body bytes (the server gzips); 0 when the browser could not tell. */
  bodyBytes: number;
}

interface Run {
  /** Milliseconds from the start of navigation until the content was visible. */
  contentMs: number;
  /** The browser's first contentful paint. */
  firstPaintMs: number;
  scripts: LoadedScript[];
}

async function coldRun(browser: Browser, app: BenchApp): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    const visible = await page.waitForFunction(contentVisibleAt, app.contentText, {
      polling: 'raf',
      timeout: 30_000,
    });
    const contentMs = (await visible.jsonValue()) as number;
    return await page.evaluate((until) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter(
          (entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => ({ path: new URL(entry.name).pathname, bodyBytes: entry.encodedBodySize }));
      return { contentMs: until, firstPaintMs: paint ? paint.startTime : until, scripts };
    }, contentMs);
  } finally {
    await context.close();
  }
}

const gzBytes = (run: Run) => sum(run.scripts.map((script) => script.bodyBytes));

function report(app: BenchApp, runs: Run[]): void {
  console.log(`  ${app.name} ("${app.contentText}" visible):`);
  console.log(`    gzipped JavaScript by then: ${kib(median(runs.map(gzBytes)))}`);
  console.log(`    first contentful paint:     ${ms(median(runs.map((r) => r.firstPaintMs)))}`);
  console.log(`    time to content:            ${ms(median(runs.map((r) => r.contentMs)))}`);
  console.log(`    runs (content): ${runs.map((r) => ms(r.contentMs)).join(', ')}`);
}

async function main(): Promise<void> {
  const apps = await startBenchApps();
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    // One warm-up of each, so that neither pays for the server's first answers.
    await coldRun(browser, apps.project);
    await coldRun(browser, apps.bare);
    const project: Run[] = [];
    const bare: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      project.push(await coldRun(browser, apps.project));
      bare.push(await coldRun(browser, apps.bare));
    }

    console.log(`web build: ${apps.projectWebRoot}`);
    console.log(`First page, median of ${RUNS} cold runs each, taken in turns:`);
    report(apps.project, project);
    report(apps.bare, bare);
    const content = median(project.map((r) => r.contentMs));
    const barePaint = median(bare.map((r) => r.firstPaintMs));
    console.log(
      `  home content / bare app's first paint: ${(content / barePaint).toFixed(2)}x (target <= 1.25x)`,
    );
    console.log(
      `  gzipped JavaScript by the home content: ${kib(median(project.map(gzBytes)))} (target <= 250 KiB)`,
    );
    console.log('  scripts loaded by the home content (its median run):');
    const middle = [...project].sort((a, b) => a.contentMs - b.contentMs)[Math.floor(RUNS / 2)]!;
    for (const script of middle.scripts)
      console.log(`    ${kib(script.bodyBytes).padStart(10)}  ${script.path}`);
  } finally {
    await browser.close();
    await apps.close();
  }
}

void main();
