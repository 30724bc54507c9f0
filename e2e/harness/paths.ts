import { join } from 'node:path';

/** Folders the journeys read from and write to. */
export const REPO_ROOT = join(__dirname, '..', '..');
export const WEB_BUILD_DIR = join(REPO_ROOT, 'dist');
export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');

/** The setting that gives one run of e2e/run.ts its own folder for findings and its summary. */
export const RUN_DIR_SETTING = 'E2E_RUN_DIR';

/**
 * Where this run keeps what its journey processes hand back (axe findings, the
 * summary): the run's own folder, so that two runs in one working tree do not
 * mix their counts; e2e/artifacts/ when a journey file runs on its own.
 */
export function runDir(): string {
  return process.env[RUN_DIR_SETTING] || ARTIFACTS_DIR;
}

export function a11yFindingsDir(): string {
  return join(runDir(), 'a11y');
}
export const SCREENSHOTS_DIR = join(REPO_ROOT, 'screenshots');

/** A file-name-safe form of a journey's name. */
export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 100);
}
