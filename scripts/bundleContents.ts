/**
 * What an exported bundle is made of, read from its source maps, and the checks
 * that each platform's bundle holds its own files and none of another platform's.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expectationFor, type Platform, type SourceFile } from './platformFiles';

/** Packages (or parts of packages) that must never reach a platform's bundle. */
export interface ForeignCode {
  what: string;
  pattern: RegExp;
}

const inPackage = (name: string, rest = '') =>
  new RegExp(`(^|/)node_modules/${name.replace('/', '\\/')}/${rest}`);

/** Browser-only code: a phone bundle holding it has taken a web file by mistake. */
export const WEB_ONLY_CODE: readonly ForeignCode[] = [
  { what: 'react-dom', pattern: inPackage('react-dom') },
  { what: 'react-native-web', pattern: inPackage('react-native-web') },
  { what: 'react-native-web-webview', pattern: inPackage('react-native-web-webview') },
];

/** Phone-only code: native views and modules that a browser cannot run, and what it does without. */
export const NATIVE_ONLY_CODE: readonly ForeignCode[] = [
  // The browser's animations are CSS (the .web files of src/widgets/motion).
  { what: 'react-native-reanimated', pattern: inPackage('react-native-reanimated') },
  { what: 'react-native-worklets', pattern: inPackage('react-native-worklets') },
  { what: 'react-native-pdf', pattern: inPackage('react-native-pdf') },
  { what: 'react-native-blob-util', pattern: inPackage('react-native-blob-util') },
  {
    what: "react-native-webview's native part",
    pattern: inPackage(
      'react-native-webview',
      '(src|lib)/(WebView\\.(android|ios|macos|windows)|RNCWebViewNativeComponent|NativeRNCWebViewModule|WebViewNativeComponent)',
    ),
  },
  {
    what: "react-native-keyboard-controller's native part",
    pattern: inPackage(
      'react-native-keyboard-controller',
      '(src|lib/\\w+)/(specs/|.*\\.native\\.)',
    ),
  },
];

/**
 * The development client (its launcher and menu) belongs to development builds,
 * which load their JavaScript from Metro: a release bundle or the web build never
 * holds it.
 */
export const DEV_CLIENT_CODE: readonly ForeignCode[] = [
  { what: 'the development client (expo-dev-client)', pattern: inPackage('expo-dev-client') },
  { what: 'the development client (expo-dev-launcher)', pattern: inPackage('expo-dev-launcher') },
  {
    what: 'the development client (expo-dev-menu)',
    pattern: inPackage('expo-dev-menu(-interface)?'),
  },
];

export function foreignCodeFor(platform: Platform): readonly ForeignCode[] {
  return [...(platform === 'web' ? NATIVE_ONLY_CODE : WEB_ONLY_CODE), ...DEV_CLIENT_CODE];
}

/** A source map's entry as a path relative to the project, with forward slashes. */
export function projectPath(source: string, root: string): string {
  let file = source.replace(/\\/g, '/');
  const rootPrefix = root.replace(/\\/g, '/').replace(/\/?$/, '/');
  if (file.startsWith(rootPrefix)) file = file.slice(rootPrefix.length);
  return file.replace(/^\/+/, '');
}

/** The exported files of one platform: code files and the sources their maps name. */
export interface Bundle {
  platform: Platform;
  codeFiles: { name: string; bytes: number }[];
  sources: Set<string>;
}

/** Reads `_expo/static/js/<platform>/` of an `expo export` folder. */
export function readBundle(exportDir: string, platform: Platform, root: string): Bundle {
  const folder = path.join(exportDir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(folder)) throw new Error(`no ${platform} bundle was exported (${folder})`);
  const codeFiles: Bundle['codeFiles'] = [];
  const sources = new Set<string>();
  for (const name of fs.readdirSync(folder).sort()) {
    const full = path.join(folder, name);
    if (name.endsWith('.map')) {
      const map = JSON.parse(fs.readFileSync(full, 'utf8')) as { sources?: string[] };
      for (const source of map.sources ?? []) sources.add(projectPath(source, root));
    } else {
      codeFiles.push({ name, bytes: fs.statSync(full).size });
    }
  }
  if (sources.size === 0) throw new Error(`the ${platform} bundle has no source map`);
  return { platform, codeFiles, sources };
}

export interface BundleReport {
  platform: Platform;
  /** Our files that the bundle should hold and does not. */
  missing: string[];
  /** Files of another platform (ours or a package's) found inside. */
  foreign: string[];
  /** Problems with the bundle's form (a phone bundle that is not Hermes bytecode). */
  problems: string[];
  ownFiles: number;
}

export function checkBundle(bundle: Bundle, sources: readonly SourceFile[]): BundleReport {
  const { required, forbidden } = expectationFor(sources, bundle.platform);
  const missing = required.filter((file) => !bundle.sources.has(file));
  const foreign = forbidden.filter((file) => bundle.sources.has(file));
  for (const { what, pattern } of foreignCodeFor(bundle.platform)) {
    const hits = [...bundle.sources].filter((source) => pattern.test(source));
    if (hits.length > 0) foreign.push(`${what} (${hits.length} files, e.g. ${hits[0]})`);
  }
  const problems: string[] = [];
  if (bundle.platform !== 'web' && !bundle.codeFiles.some(({ name }) => name.endsWith('.hbc'))) {
    problems.push('no Hermes bytecode (.hbc) file');
  }
  const ownFiles = [...bundle.sources].filter((source) => source.startsWith('src/')).length;
  return { platform: bundle.platform, missing, foreign, problems, ownFiles };
}

export function bundleBytes(bundle: Bundle): number {
  return bundle.codeFiles.reduce((total, { bytes }) => total + bytes, 0);
}

export function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MiB`
    : `${(bytes / 1024).toFixed(0)} KiB`;
}
