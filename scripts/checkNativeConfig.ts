/**
 * For each build profile of eas.json, generates the Android and iOS projects from
 * app.config.ts with that profile's env, in a scratch copy of the repository
 * (prebuild rewrites package.json, so never in place), and checks the settings
 * that only show in native configuration and in the app config a build embeds:
 * the link scheme, the notification permission, the profile's servers, the runtime
 * version, the development client (only in the development build) and the
 * certificate that update signatures are verified against. One line per profile.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  easProblems,
  PROFILE_ENV,
  PROFILE_NAMES,
  readEasJson,
  readNvmrc,
  resolveProfile,
  type BuildProfile,
} from './easProfiles';

const root = path.resolve(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-prebuild-'));

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
const IOS_INFO = 'ios/BrivantHair/Info.plist';
const IOS_EXPO = 'ios/BrivantHair/Supporting/Expo.plist';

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

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A check passes when the file matches (`present`) or does not (`absent`). */
interface Check {
  what: string;
  file: string;
  pattern: RegExp;
  absent?: boolean;
}

/** What every build has, whatever its profile. */
const commonChecks: Check[] = [
  { what: 'Android link scheme', file: ANDROID_MANIFEST, pattern: /android:scheme="brivanthair"/ },
  {
    what: 'Android https item links',
    file: ANDROID_MANIFEST,
    pattern: /android:host="brivanthair\.com"[^>]*android:pathPrefix="\/item\/"/,
  },
  {
    what: 'Android notification permission',
    file: ANDROID_MANIFEST,
    pattern: /android\.permission\.POST_NOTIFICATIONS/,
  },
  {
    what: 'Android update signing metadata',
    file: ANDROID_MANIFEST,
    pattern:
      /CODE_SIGNING_METADATA" android:value="\{&quot;keyid&quot;:&quot;main&quot;,&quot;alg&quot;:&quot;rsa-v1_5-sha256&quot;\}"/,
  },
  { what: 'iOS link scheme', file: IOS_INFO, pattern: /<string>brivanthair<\/string>/ },
  { what: 'iOS update signing metadata', file: IOS_EXPO, pattern: /EXUpdatesCodeSigningMetadata/ },
];

/** The certificate as prebuild writes it: the PEM text, its line breaks as text or XML entities. */
function certificatePattern(prefix: string): RegExp {
  const lines = fs
    .readFileSync(path.join(root, 'certs/certificate.pem'), 'utf8')
    .trim()
    .split(/\r?\n/);
  return new RegExp(prefix + lines.map(escapeRegExp).join('(?:&#xD;|\\r)?(?:&#xA;|\\n)?\\s*'));
}

function profileChecks(profile: BuildProfile, version: string): Check[] {
  const updatesUrl = escapeRegExp(profile.env.UPDATES_URL ?? '');
  const devScheme = /exp\+brivant-hair/;
  const devClient = profile.developmentClient;
  return [
    ...commonChecks,
    {
      what: 'Android update server',
      file: ANDROID_MANIFEST,
      pattern: new RegExp(`EXPO_UPDATE_URL" android:value="${updatesUrl}"`),
    },
    {
      what: 'iOS update server',
      file: IOS_EXPO,
      pattern: new RegExp(`EXUpdatesURL</key>\\s*<string>${updatesUrl}</string>`),
    },
    {
      what: 'Android runtime version',
      file: ANDROID_STRINGS,
      pattern: new RegExp(`"expo_runtime_version">${escapeRegExp(version)}<`),
    },
    {
      what: 'iOS runtime version',
      file: IOS_EXPO,
      pattern: new RegExp(`EXUpdatesRuntimeVersion</key>\\s*<string>${escapeRegExp(version)}<`),
    },
    {
      what: 'Android update signing certificate',
      file: ANDROID_MANIFEST,
      pattern: certificatePattern('CODE_SIGNING_CERTIFICATE" android:value="'),
    },
    {
      what: 'iOS update signing certificate',
      file: IOS_EXPO,
      pattern: certificatePattern('EXUpdatesCodeSigningCertificate</key>\\s*<string>'),
    },
    {
      what: 'Android dev client scheme',
      file: ANDROID_MANIFEST,
      pattern: devScheme,
      absent: !devClient,
    },
    { what: 'iOS dev client scheme', file: IOS_INFO, pattern: devScheme, absent: !devClient },
    {
      what: 'iOS dev client network keys',
      file: IOS_INFO,
      pattern: /_expo\._tcp/,
      absent: !devClient,
    },
  ];
}

/** The env a profile's build sees: ours without any server settings of the caller, then the profile's. */
function buildEnv(profile: BuildProfile): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const key of [...PROFILE_ENV, 'EAS_BUILD_PROFILE']) delete env[key];
  return { ...env, ...profile.env, EAS_BUILD_PROFILE: profile.name };
}

/** The app config the build embeds (Constants.expoConfig on the device). */
function embeddedConfig(env: NodeJS.ProcessEnv): {
  version?: string;
  extra?: Record<string, unknown>;
} {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: scratch,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(json) as { version?: string; extra?: Record<string, unknown> };
}

function checkProfile(profile: BuildProfile, version: string): string[] {
  const env = buildEnv(profile);
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  const failures: string[] = [];
  for (const { what, file, pattern, absent } of profileChecks(profile, version)) {
    const full = path.join(scratch, file);
    const found = fs.existsSync(full) && pattern.test(fs.readFileSync(full, 'utf8'));
    if (!fs.existsSync(full)) failures.push(`${what}: ${file} was not generated`);
    else if (found === Boolean(absent))
      failures.push(`${what}: ${absent ? 'present' : 'missing'} in ${file}`);
  }
  const config = embeddedConfig(env);
  if (config.version !== version)
    failures.push(`app version ${config.version}, package.json says ${version}`);
  const embedded: [string, string][] = [
    ['apiUrl', 'EXPO_PUBLIC_API_URL'],
    ['imageHost', 'EXPO_PUBLIC_IMAGE_HOST'],
    ['upsHost', 'EXPO_PUBLIC_UPS_HOST'],
    ['variant', 'APP_VARIANT'],
  ];
  for (const [key, variable] of embedded) {
    const value = config.extra?.[key];
    if (value !== profile.env[variable]) {
      failures.push(
        `embedded config: extra.${key} is ${String(value)}, ${variable} is ${profile.env[variable]}`,
      );
    }
  }
  return failures;
}

function summary(profile: BuildProfile, version: string): string {
  const kind = profile.developmentClient ? 'debug + dev client' : `release, no dev client`;
  return [
    `${profile.distribution} ${kind}`,
    `API ${profile.env.EXPO_PUBLIC_API_URL}`,
    `updates ${profile.env.UPDATES_URL}`,
    `runtime ${version}, signed by certs/certificate.pem`,
  ].join(', ');
}

function main(): void {
  const eas = readEasJson(root);
  const problems = easProblems(eas, readNvmrc(root));
  for (const problem of problems) console.log(`FAIL eas.json: ${problem}`);
  if (problems.length > 0) process.exit(1);
  const version = (
    JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }
  ).version;
  copyTrackedFiles();
  let failed = 0;
  try {
    for (const name of PROFILE_NAMES) {
      const profile = resolveProfile(eas, name);
      const failures = checkProfile(profile, version);
      if (failures.length > 0) failed++;
      const checks = profileChecks(profile, version).length + 5;
      const verdict = failures.length === 0 ? `ok (${checks} checks)` : 'FAIL';
      console.log(`${name.padEnd(12)}${verdict.padEnd(16)}${summary(profile, version)}`);
      for (const failure of failures) console.log(`  ${failure}`);
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  console.log(
    `native configuration: ${PROFILE_NAMES.length - failed} profiles passed, ${failed} failed`,
  );
  if (failed > 0) process.exit(1);
}

main();
