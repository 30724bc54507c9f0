import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WEB_BUILD_DIR } from './paths';

/** The setting through which journey processes learn which copy of the web build to serve. */
export const WEB_ROOT_SETTING = 'E2E_WEB_ROOT';

/** The web build the journeys serve: the run's own copy when there is one, else dist/. */
export function journeyWebRoot(): string {
  return process.env[WEB_ROOT_SETTING] || WEB_BUILD_DIR;
}

/**
 * A private copy of dist/ for one run, so that a rebuild in the working tree
 * while the journeys run (another `npm start`, an editor task) cannot swap the
 * bundles under a page that is loading them.
 */
export function snapshotWebBuild(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'brivant-web-'));
  cpSync(WEB_BUILD_DIR, dir, { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
