/**
 * Runs the browser journeys: finds (or installs) Debian's Chromium, makes sure
 * the web build is fresh, checks the harness itself, then runs every journey
 * file under e2e/journeys/ and closes with the count of journeys and the time.
 *
 *   npm run test:e2e                    every journey
 *   npm run test:e2e -- faults          journey files whose name contains "faults"
 *   npm run test:e2e -- --test-name-pattern="Login"
 *
 * Settings: CHROMIUM_PATH (the browser; default `chromium` on PATH),
 * E2E_CONCURRENCY (journey files run side by side; default 3),
 * E2E_GROUP_CONCURRENCY (journeys of one `journeys(...)` group side by side; default 3).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ensureWebBuild, withWebBuildLock } from '../scripts/webBuild';

import { printA11yReport } from './harness/a11yReport';
import { ensureChromium } from './harness/chromium';
import { ARTIFACTS_DIR, REPO_ROOT, RUN_DIR_SETTING, runDir } from './harness/paths';
import { readRunSummary } from './harness/runSummary';
import { snapshotWebBuild, WEB_ROOT_SETTING } from './harness/webSnapshot';

const JOURNEYS_DIR = join(REPO_ROOT, 'e2e', 'journeys');
const HARNESS_DIR = join(REPO_ROOT, 'e2e', 'harness');

function summaryFile(): string {
  return join(runDir(), 'summary.json');
}

/** Failure pictures, logs and console output of earlier runs, which would mislead. */
function clearFailureArtifacts(): void {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const name of readdirSync(ARTIFACTS_DIR)) {
    if (/\.(png|requests\.json|console\.log|png\.error\.txt)$/.test(name)) {
      rmSync(join(ARTIFACTS_DIR, name), { force: true });
    }
  }
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function filesIn(dir: string, suffix: string, filters: string[]): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort()
    .map((name) => relative(REPO_ROOT, join(dir, name)));
}

function nodeTest(files: string[], extraArgs: string[], env: NodeJS.ProcessEnv): number {
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      ...extraArgs,
      ...files,
    ],
    { cwd: REPO_ROOT, stdio: 'inherit', env },
  );
  return result.status ?? 1;
}

function chromiumVersion(path: string): string {
  const result = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return result.stdout.trim() || 'unknown version';
}

function main(): number {
  const started = Date.now();
  const args = process.argv.slice(2);

  clearFailureArtifacts();

  const chromiumPath = ensureChromium();
  console.log(`Browser: ${chromiumVersion(chromiumPath)} at ${chromiumPath}`);

  const buildStarted = Date.now();
  const web = withWebBuildLock(() => {
    ensureWebBuild();
    return snapshotWebBuild();
  });
  console.log(`Web build: fresh in dist/ (${seconds(buildStarted)})`);

  const runFolder = mkdtempSync(join(tmpdir(), 'brivant-journeys-'));
  process.env[RUN_DIR_SETTING] = runFolder;
  try {
    return runChecksAndJourneys(
      args,
      { ...process.env, CHROMIUM_PATH: chromiumPath, [WEB_ROOT_SETTING]: web.dir },
      started,
    );
  } finally {
    web.remove();
    rmSync(runFolder, { recursive: true, force: true });
  }
}

function runChecksAndJourneys(args: string[], env: NodeJS.ProcessEnv, started: number): number {
  const passThrough = args.filter((a) => a.startsWith('--'));
  const filters = args.filter((a) => !a.startsWith('--'));

  const harnessChecks = filesIn(HARNESS_DIR, '.test.ts', []);
  if (filters.length === 0 && harnessChecks.length > 0) {
    console.log('\nHarness checks');
    if (nodeTest(harnessChecks, [], env) !== 0) {
      console.error('The journey harness itself fails its checks; journeys not run.');
      return 1;
    }
  }

  const journeys = filesIn(JOURNEYS_DIR, '.journey.ts', filters);
  if (journeys.length === 0) {
    console.error(`No journey files match ${filters.join(', ') || 'e2e/journeys/*.journey.ts'}.`);
    return 1;
  }
  const concurrency = Number(process.env.E2E_CONCURRENCY ?? 3) || 3;
  console.log(`\nJourneys (${journeys.length} file(s), ${concurrency} at a time)`);
  const journeysStarted = Date.now();
  const status = nodeTest(
    journeys,
    [
      `--test-concurrency=${concurrency}`,
      `--test-reporter=${join(HARNESS_DIR, 'summaryReporter.mjs')}`,
      `--test-reporter-destination=${summaryFile()}`,
      ...passThrough,
    ],
    env,
  );

  console.log('');
  const blockingA11y = printA11yReport();

  const summary = readRunSummary(summaryFile());
  console.log('');
  if (!summary) {
    console.error(`Journeys ended without a summary (exit ${status}).`);
    return 1;
  }
  const total = summary.passed + summary.failed + summary.todo + summary.skipped;
  const extra = [
    summary.todo && `${summary.todo} todo`,
    summary.skipped && `${summary.skipped} skipped`,
  ]
    .filter(Boolean)
    .join(', ');
  console.log(
    `Journeys: ${total} run, ${summary.passed} passed, ${summary.failed} failed${extra ? `, ${extra}` : ''}` +
      ` in ${seconds(journeysStarted)} (${seconds(started)} with browser and web build)`,
  );
  if (summary.failed > 0) {
    console.log(`Failed: ${summary.failures.join('; ')}`);
    console.log(
      `Screenshots, request logs and console output of failed journeys: ${relative(REPO_ROOT, ARTIFACTS_DIR)}/`,
    );
  }
  if (blockingA11y > 0) {
    console.log(
      `The run fails on ${blockingA11y} kind(s) of blocking accessibility violation (listed above).`,
    );
  }
  return status === 0 && summary.failed === 0 && blockingA11y === 0 ? 0 : 1;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
