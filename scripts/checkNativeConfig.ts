/**
 * Generates the Android and iOS projects from app.config.ts in a scratch copy of
 * the repository (prebuild rewrites package.json, so never in place) and checks
 * the settings that only show in native configuration: the link scheme, the
 * notification permission and the signed-updates settings.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-prebuild-'));

function copyTrackedFiles(): void {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const source = path.join(root, file);
    if (!fs.existsSync(source)) continue;
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.copyFileSync(source, path.join(scratch, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
}

type Check = [what: string, file: string, pattern: RegExp];

const checks: Check[] = [
  [
    'Android link scheme',
    'android/app/src/main/AndroidManifest.xml',
    /android:scheme="brivanthair"/,
  ],
  [
    'Android https item links',
    'android/app/src/main/AndroidManifest.xml',
    /android:host="brivanthair\.com"[^>]*android:pathPrefix="\/item\/"/,
  ],
  [
    'Android notification permission',
    'android/app/src/main/AndroidManifest.xml',
    /android\.permission\.POST_NOTIFICATIONS/,
  ],
  [
    'Android update signing certificate',
    'android/app/src/main/AndroidManifest.xml',
    /expo\.modules\.updates\.CODE_SIGNING_CERTIFICATE" android:value="-----BEGIN CERTIFICATE-----/,
  ],
  [
    'Android update signing metadata',
    'android/app/src/main/AndroidManifest.xml',
    /CODE_SIGNING_METADATA" android:value="\{&quot;keyid&quot;:&quot;main&quot;,&quot;alg&quot;:&quot;rsa-v1_5-sha256&quot;\}"/,
  ],
  ['iOS link scheme', 'ios/BrivantHair/Info.plist', /<string>brivanthair<\/string>/],
  [
    'iOS update signing certificate',
    'ios/BrivantHair/Supporting/Expo.plist',
    /EXUpdatesCodeSigningCertificate<\/key>\s*<string>-----BEGIN CERTIFICATE-----/,
  ],
  [
    'iOS update signing metadata',
    'ios/BrivantHair/Supporting/Expo.plist',
    /EXUpdatesCodeSigningMetadata/,
  ],
];

function main(): void {
  copyTrackedFiles();
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  let failed = 0;
  for (const [what, file, pattern] of checks) {
    const full = path.join(scratch, file);
    const ok = fs.existsSync(full) && pattern.test(fs.readFileSync(full, 'utf8'));
    if (!ok) failed++;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what} (${file})`);
  }
  fs.rmSync(scratch, { recursive: true, force: true });
  console.log(`native configuration: ${checks.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exit(1);
}

main();
