import { join } from 'node:path';

/** Folders the journeys read from and write to. */
export const REPO_ROOT = join(__dirname, '..', '..');
export const WEB_BUILD_DIR = join(REPO_ROOT, 'dist');
export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');
export const A11Y_FINDINGS_DIR = join(ARTIFACTS_DIR, 'a11y');
export const SCREENSHOTS_DIR = join(REPO_ROOT, 'screenshots');

/** A file-name-safe form of a journey's name. */
export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 100);
}
