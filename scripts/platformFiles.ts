/**
 * The app's files that differ by platform, found the way Metro and Jest resolve
 * them: an import of `./Foo` takes `Foo.ios.tsx` or `Foo.android.tsx` first on a
 * phone, then `Foo.native.tsx`, then `Foo.tsx`; in a browser `Foo.web.tsx`, then
 * `Foo.tsx`.
 */
import fs from 'node:fs';
import path from 'node:path';

export type Platform = 'android' | 'ios' | 'web';
export const PLATFORMS: readonly Platform[] = ['android', 'ios', 'web'];
export type Variant = Platform | 'native' | 'plain';

/** One source file: `src/widgets/Foo.web.tsx` is module `src/widgets/Foo`, variant `web`. */
export interface SourceFile {
  file: string;
  moduleId: string;
  variant: Variant;
}

const SOURCE = /^(.*?)(?:\.(android|ios|native|web))?\.(?:tsx?|jsx?)$/;
/** Tests, type-only modules and declarations never reach a bundle. */
const NOT_CODE = /\.(test|types)\.[jt]sx?$|\.d\.ts$/;
/**
 * Platform adapters: each phone bundle must hold its file of every one (the web
 * build may leave out those that only phone files use).
 */
const ADAPTER_FOLDER = 'src/platform/';

export function readSourceFile(file: string): SourceFile | undefined {
  if (NOT_CODE.test(file)) return undefined;
  const match = SOURCE.exec(file);
  if (!match) return undefined;
  return { file, moduleId: match[1]!, variant: (match[2] as Variant | undefined) ?? 'plain' };
}

/** Every code file below `folder` of `root`, as root-relative paths with forward slashes. */
export function listSourceFiles(root: string, folder = 'src'): SourceFile[] {
  const found: SourceFile[] = [];
  const walk = (relative: string): void => {
    for (const entry of fs.readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else {
        const source = readSourceFile(child);
        if (source) found.push(source);
      }
    }
  };
  walk(folder);
  return found.sort((a, b) => a.file.localeCompare(b.file));
}

/** Files of one module by variant. */
export type ModuleFiles = Map<Variant, string>;

function resolutionOrder(platform: Platform): Variant[] {
  return platform === 'web' ? ['web', 'plain'] : [platform, 'native', 'plain'];
}

/** The file that an import of the module takes on `platform`, if any. */
export function fileFor(files: ModuleFiles, platform: Platform): string | undefined {
  for (const variant of resolutionOrder(platform)) {
    const file = files.get(variant);
    if (file) return file;
  }
  return undefined;
}

/** Modules with at least one platform file (`.web`, `.native`, `.ios`, `.android`). */
export function platformModules(sources: readonly SourceFile[]): Map<string, ModuleFiles> {
  const byModule = new Map<string, ModuleFiles>();
  for (const source of sources) {
    const files = byModule.get(source.moduleId) ?? new Map<Variant, string>();
    files.set(source.variant, source.file);
    byModule.set(source.moduleId, files);
  }
  for (const [moduleId, files] of byModule) {
    if (files.size === 1 && files.has('plain')) byModule.delete(moduleId);
  }
  return byModule;
}

/** What a platform's bundle must hold and must not hold of our own files. */
export interface PlatformExpectation {
  required: string[];
  forbidden: string[];
}

export function expectationFor(
  sources: readonly SourceFile[],
  platform: Platform,
): PlatformExpectation {
  const required = new Set<string>();
  const forbidden = new Set<string>();
  const differing = platformModules(sources);
  for (const files of differing.values()) {
    const chosen = fileFor(files, platform);
    if (chosen) required.add(chosen);
    for (const file of files.values()) if (file !== chosen) forbidden.add(file);
  }
  for (const source of sources) {
    const adapter = source.variant === 'plain' && source.file.startsWith(ADAPTER_FOLDER);
    if (adapter && platform !== 'web' && !differing.has(source.moduleId)) required.add(source.file);
  }
  return { required: [...required].sort(), forbidden: [...forbidden].sort() };
}

/** The phone implementation of every module that differs by platform (deduplicated). */
export function phoneFiles(sources: readonly SourceFile[]): string[] {
  const files = new Set<string>();
  for (const module of platformModules(sources).values()) {
    for (const platform of ['android', 'ios'] as const) {
      const file = fileFor(module, platform);
      if (file) files.add(file);
    }
  }
  return [...files].sort();
}
