/**
 * How busy the first page keeps the browser's main thread, beside the bare app
 * (see ./bareApp), both cold, one after the other in turns, in Debian's Chromium
 * at a phone's size:
 *
 * - unthrottled, traced through the DevTools protocol: the busy milliseconds of
 *   the page's main thread over the first 6 s after navigation (the sum of its
 *   top-level tasks) and their CPU time (which a machine busy with other work
 *   stretches far less), the long tasks (over 50 ms), React commits, and where the
 *   time goes (script evaluation, compilation, style and layout, ...);
 * - Lighthouse (exactly 12.2.3, its default mobile settings: a slow network and a
 *   4x slower processor, simulated): the performance score, total blocking
 *   time, time to interactive, and the scripts' evaluation time.
 *
 * Prints medians and the project's ratio to the bare app; asserts nothing.
 *
 *   npx tsx bench/mainThread.ts
 *
 * Settings: BENCH_WEB_ROOT (a web build to serve instead of dist/), BENCH_RUNS
 * (traced cold runs of each app; 5), BENCH_LIGHTHOUSE_RUNS (Lighthouse runs of
 * each; 3), CHROMIUM_PATH (the browser; /usr/bin/chromium).
 */
import { createServer } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { PHONE } from '../e2e/harness/device';

import {
  CHROMIUM_ARGS,
  CHROMIUM_PATH,
  median,
  ms,
  startBenchApps,
  sum,
  type BenchApp,
} from './benchApps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const LIGHTHOUSE_VERSION = '12.2.3';
const WINDOW_MS = 6000;
const LONG_TASK_MS = 50;

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'loading',
];

/** Where the main thread's time goes, by the trace events that show it. */
const WORK_KINDS: Record<string, string[]> = {
  'script evaluation': ['EvaluateScript', 'v8.evaluateModule'],
  'script compilation': ['v8.compile', 'v8.compileModule', 'CompileScript'],
  'function calls': ['FunctionCall'],
  timers: ['TimerFire'],
  'animation frames': ['FireAnimationFrame'],
  'style and layout': ['UpdateLayoutTree', 'Layout'],
  'paint and composite': ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers'],
  'image decoding': ['Decode Image', 'ImageDecodeTask'],
  'garbage collection': ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR'],
  'HTML parsing': ['ParseHTML'],
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own CPU time in the event, in microseconds. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; url?: string } };
}

interface TracedRun {
  busyMs: number;
  /** The main thread's own CPU time in those tasks (less stretched by a busy machine). */
  busyCpuMs: number;
  longTasks: number;
  commits: number;
  kinds: Record<string, number>;
  scripts: string[];
}

/**
 * Installed before the page's scripts: a stand-in for React's developer-tools
 * hook that only counts commits, so that the count needs no change to the app.
 * (A string, so that it runs in the page exactly as written.)
 */
const COUNT_REACT_COMMITS = `
  window.__benchCommits = { commits: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function () { window.__benchCommits.commits += 1; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
  };
`;

function analyseTrace(events: TraceEvent[], origin: string): Omit<TracedRun, 'commits'> {
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      String(event.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  );
  if (!start) throw new Error('the trace holds no navigation to the page');
  const onMain = (event: TraceEvent) => event.pid === start.pid && event.tid === start.tid;
  const from = start.ts;
  const to = from + WINDOW_MS * 1000;
  const clipped = (event: TraceEvent) =>
    Math.max(0, Math.min(to, event.ts + (event.dur ?? 0)) - Math.max(from, event.ts)) / 1000;

  const tasks = events.filter(
    (event) => event.ph === 'X' && onMain(event) && event.name === 'RunTask',
  );
  const kinds: Record<string, number> = {};
  for (const [kind, names] of Object.entries(WORK_KINDS)) {
    kinds[kind] = sum(
      events
        .filter((event) => event.ph === 'X' && onMain(event) && names.includes(event.name))
        .map(clipped),
    );
  }
  const scripts = [
    ...new Set(
      events
        .filter((event) => onMain(event) && event.name === 'EvaluateScript')
        .map((event) => String(event.args?.data?.url ?? ''))
        .filter((url) => url.endsWith('.js'))
        .map((url) => new URL(url).pathname.split('/').pop()!),
    ),
  ];
  return {
    busyMs: sum(tasks.map(clipped)),
    busyCpuMs: sum(
      tasks.map((task) => (task.dur ? (clipped(task) * (task.tdur ?? 0)) / task.dur : 0)),
    ),
    longTasks: tasks.filter((task) => clipped(task) > LONG_TASK_MS).length,
    kinds,
    scripts,
  };
}

async function tracedRun(browser: Browser, app: BenchApp): Promise<TracedRun> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(COUNT_REACT_COMMITS);
    const page = await context.newPage();
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForTimeout(WINDOW_MS + 500);
    const commits = await page.evaluate(
      () => (window as unknown as { __benchCommits: { commits: number } }).__benchCommits.commits,
    );
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    return { ...analyseTrace(trace.traceEvents, app.url), commits };
  } finally {
    await context.close();
  }
}

interface LighthouseRun {
  score: number;
  tbtMs: number;
  ttiMs: number;
  fcpMs: number;
  lcpMs: number;
  speedIndexMs: number;
  cls: number;
  longTasks: number;
  /** Script evaluation by script, under the simulated slow processor. */
  bootup: { url: string; scriptingMs: number }[];
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolvePort(address.port) : reject(),
      );
    });
  });
}

function checkLighthouseVersion(): void {
  const file = join(__dirname, '..', 'node_modules', 'lighthouse', 'package.json');
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version: string };
  if (version !== LIGHTHOUSE_VERSION)
    throw new Error(`Lighthouse ${LIGHTHOUSE_VERSION} is needed; ${version} is installed`);
}

async function lighthouseRun(port: number, app: BenchApp): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(app.url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id];
  const bootupItems = (audit('bootup-time')?.details as { items?: unknown[] } | undefined)?.items;
  const longTaskItems = (audit('long-tasks')?.details as { items?: unknown[] } | undefined)?.items;
  return {
    score: lhr.categories.performance?.score ?? 0,
    tbtMs: audit('total-blocking-time')?.numericValue ?? NaN,
    ttiMs: audit('interactive')?.numericValue ?? NaN,
    fcpMs: audit('first-contentful-paint')?.numericValue ?? NaN,
    lcpMs: audit('largest-contentful-paint')?.numericValue ?? NaN,
    speedIndexMs: audit('speed-index')?.numericValue ?? NaN,
    cls: audit('cumulative-layout-shift')?.numericValue ?? NaN,
    longTasks: longTaskItems?.length ?? 0,
    bootup: ((bootupItems ?? []) as { url: string; scripting: number }[]).map((item) => ({
      url: item.url.startsWith('http') ? new URL(item.url).pathname.split('/').pop()! : item.url,
      scriptingMs: item.scripting,
    })),
  };
}

function reportTraced(app: BenchApp, runs: TracedRun[]): void {
  console.log(`  ${app.name}:`);
  console.log(`    busy main thread:  ${ms(median(runs.map((r) => r.busyMs)))}`);
  console.log(`    its CPU time:      ${ms(median(runs.map((r) => r.busyCpuMs)))}`);
  console.log(`    long tasks:        ${median(runs.map((r) => r.longTasks))}`);
  console.log(`    React commits:     ${median(runs.map((r) => r.commits))}`);
  console.log(`    runs (busy):       ${runs.map((r) => ms(r.busyMs)).join(', ')}`);
  for (const kind of Object.keys(WORK_KINDS))
    console.log(`      ${kind.padEnd(20)} ${ms(median(runs.map((r) => r.kinds[kind] ?? 0)))}`);
  console.log(`    scripts run: ${runs[0]?.scripts.join(', ')}`);
}

function reportLighthouse(app: BenchApp, runs: LighthouseRun[]): void {
  const byScore = [...runs].sort((a, b) => a.score - b.score);
  const middle = byScore[Math.floor(byScore.length / 2)]!;
  console.log(`  ${app.name}:`);
  console.log(`    performance score:   ${median(runs.map((r) => r.score)).toFixed(2)}`);
  console.log(`    total blocking time: ${ms(median(runs.map((r) => r.tbtMs)))}`);
  console.log(`    time to interactive: ${ms(median(runs.map((r) => r.ttiMs)))}`);
  console.log(`    long tasks:          ${median(runs.map((r) => r.longTasks))}`);
  console.log(
    `    FCP ${ms(median(runs.map((r) => r.fcpMs)))}, LCP ${ms(median(runs.map((r) => r.lcpMs)))}, speed index ${ms(median(runs.map((r) => r.speedIndexMs)))}, CLS ${median(runs.map((r) => r.cls)).toFixed(3)}`,
  );
  console.log(`    runs (score): ${runs.map((r) => r.score.toFixed(2)).join(', ')}`);
  console.log('    script evaluation (the median run):');
  for (const item of middle.bootup.slice(0, 6))
    console.log(`      ${ms(item.scriptingMs).padStart(8)}  ${item.url}`);
}

async function main(): Promise<void> {
  checkLighthouseVersion();
  const apps = await startBenchApps();
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    await tracedRun(browser, apps.project);
    await tracedRun(browser, apps.bare);
    const traced = { project: [] as TracedRun[], bare: [] as TracedRun[] };
    for (let run = 0; run < RUNS; run += 1) {
      traced.project.push(await tracedRun(browser, apps.project));
      traced.bare.push(await tracedRun(browser, apps.bare));
    }
    const audited = { project: [] as LighthouseRun[], bare: [] as LighthouseRun[] };
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      audited.project.push(await lighthouseRun(port, apps.project));
      audited.bare.push(await lighthouseRun(port, apps.bare));
    }

    console.log(`web build: ${apps.projectWebRoot}`);
    console.log(
      `Main thread over the first ${WINDOW_MS / 1000} s, median of ${RUNS} cold runs each:`,
    );
    reportTraced(apps.project, traced.project);
    reportTraced(apps.bare, traced.bare);
    const busyRatio =
      median(traced.project.map((r) => r.busyMs)) / median(traced.bare.map((r) => r.busyMs));
    const cpuRatio =
      median(traced.project.map((r) => r.busyCpuMs)) / median(traced.bare.map((r) => r.busyCpuMs));
    console.log(
      `  busy time, project / bare app: ${busyRatio.toFixed(2)}x (target <= 1.3x); its CPU time: ${cpuRatio.toFixed(2)}x`,
    );

    console.log(
      `Lighthouse ${LIGHTHOUSE_VERSION} (mobile, simulated throttling), median of ${LIGHTHOUSE_RUNS} runs each:`,
    );
    reportLighthouse(apps.project, audited.project);
    reportLighthouse(apps.bare, audited.bare);
    const scores = (runs: LighthouseRun[]) => median(runs.map((r) => r.score));
    console.log(
      `  performance, project - bare app: ${(scores(audited.project) - scores(audited.bare)).toFixed(2)} (target >= 0)`,
    );
  } finally {
    await browser.close();
    await apps.close();
  }
}

void main();
