import { strictEqual, throws } from 'node:assert';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { findChromium } from './chromium';

const dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
const executable = join(dir, 'chromium');
writeFileSync(executable, '#!/bin/sh\n');
chmodSync(executable, 0o755);
const notExecutable = join(dir, 'notes.txt');
writeFileSync(notExecutable, '');

after(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  test('finds chromium on PATH', () => {
    strictEqual(findChromium({ PATH: `/nonexistent:${dir}` }), executable);
  });

  test('is undefined when chromium is nowhere', () => {
    strictEqual(findChromium({ PATH: '/nonexistent' }), undefined);
  });

  test('prefers the setting CHROMIUM_PATH', () => {
    strictEqual(findChromium({ PATH: '/nonexistent', CHROMIUM_PATH: executable }), executable);
  });

  test('refuses a setting that names no executable, rather than looking elsewhere', () => {
    throws(() => findChromium({ PATH: dir, CHROMIUM_PATH: notExecutable }), /not an executable/);
  });
});
