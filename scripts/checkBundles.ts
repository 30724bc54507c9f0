/**
 * Builds the Android and iOS bundles (Hermes bytecode) and the web build the way a
 * release does, offline, into a scratch folder (never dist/, which the journeys
 * serve), and fails on any bundling error. Then reads the source maps: each
 * platform's bundle must hold its own file of every module that differs by
 * platform and of every adapter in src/platform, and nothing of another platform
 * (our .web files in a phone bundle, react-dom on a phone, react-native-pdf or a
 * native view in the browser), nor the development client, which only development
 * builds carry.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundleBytes,
  checkBundle,
  formatBytes,
  readBundle,
  type Bundle,
  type BundleReport,
} from './bundleContents';
import { listSourceFiles, PLATFORMS } from './platformFiles';

const root = path.resolve(__dirname, '..');

interface ExportResult {
  code: number | null;
  output: string;
  seconds: number;
}

/** One `expo export` for all three platforms: they share one bundler and its cache. */
function exportBundles(outputDir: string): Promise<ExportResult> {
  const args = ['expo', 'export', '--output-dir', outputDir, '--source-maps'];
  for (const platform of PLATFORMS) args.push('--platform', platform);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The web build is made as `npm run build:web` makes it.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_USE_PAGE_ORIGIN: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output, seconds: (Date.now() - started) / 1000 }));
  });
}

function describeSize(bundle: Bundle): string {
  const total = formatBytes(bundleBytes(bundle));
  if (bundle.platform !== 'web') {
    const kind = bundle.codeFiles.every(({ name }) => name.endsWith('.hbc'))
      ? 'Hermes bytecode'
      : 'JavaScript';
    return `${total} of ${kind}`;
  }
  const entry = bundle.codeFiles.find(({ name }) => name.startsWith('index-'));
  const files = `${bundle.codeFiles.length} files`;
  return `${total} of JavaScript in ${files}${entry ? `, first file ${formatBytes(entry.bytes)}` : ''}`;
}

function printReport(bundle: Bundle, report: BundleReport): boolean {
  const ok = report.missing.length + report.foreign.length + report.problems.length === 0;
  const verdict = ok
    ? `ok, ${report.ownFiles} of our files, nothing of the other platform or the dev client`
    : 'FAIL';
  console.log(`${bundle.platform.padEnd(9)}${describeSize(bundle).padEnd(56)}${verdict}`);
  for (const file of report.missing) {
    console.log(`  missing its own file: ${file} (does any file of the app import it?)`);
  }
  for (const file of report.foreign) console.log(`  holds what does not belong in it: ${file}`);
  for (const problem of report.problems) console.log(`  ${problem}`);
  return ok;
}

async function main(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-bundles-'));
  try {
    console.log(`Exporting the ${PLATFORMS.join(', ')} bundles into ${scratch} ...`);
    const exported = await exportBundles(scratch);
    if (exported.code !== 0) {
      console.error(exported.output.trimEnd());
      console.error(`bundles: the export failed (exit ${exported.code})`);
      process.exitCode = 1;
      return;
    }
    console.log(`Exported in ${exported.seconds.toFixed(1)} s`);
    const sources = listSourceFiles(root);
    let failed = 0;
    for (const platform of PLATFORMS) {
      const bundle = readBundle(scratch, platform, root);
      if (!printReport(bundle, checkBundle(bundle, sources))) failed++;
    }
    console.log(`bundles: ${PLATFORMS.length - failed} passed, ${failed} failed`);
    if (failed > 0) process.exitCode = 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
