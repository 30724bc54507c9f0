/**
 * Holds every phone file of a module that differs by platform to a test on the
 * phones: some `*.native.test.ts(x)` (run under jest-expo's iOS and Android
 * presets) must import the module, by `@/…` or by a relative path. A phone file
 * without behaviour (only constants and functions that do nothing, see
 * ./behaviourless) needs none: the bundle check proves each bundle takes it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hasNoBehaviour } from './behaviourless';
import { listSourceFiles, phoneFiles, readSourceFile } from './platformFiles';

export const PHONE_TEST = /\.native\.test\.[jt]sx?$/;

// import … from 'x', import 'x', import('x'), require('x'), jest.requireActual('x');
// jest.mock('x') is left out on purpose: a mocked module is not exercised.
const IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\bjest\.requireActual\s*\(\s*)['"]([^'"]+)['"]/g;

/**
 * The modules (`src/widgets/Foo`) that a test file imports; an import of a file
 * of another platform (`./Foo.web`) names no module here.
 */
export function importedModules(testFile: string, text: string): Set<string> {
  const modules = new Set<string>();
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[1]!;
    let target: string;
    if (specifier.startsWith('@/')) target = `src/${specifier.slice(2)}`;
    else if (specifier.startsWith('.')) {
      target = path.posix.normalize(path.posix.join(path.posix.dirname(testFile), specifier));
    } else continue;
    const withExtension = /\.[jt]sx?$/.test(target) ? target : `${target}.tsx`;
    const source = readSourceFile(withExtension);
    if (source && source.variant !== 'web') modules.add(source.moduleId);
  }
  return modules;
}

function listPhoneTests(root: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (relative: string): void => {
    for (const entry of fs.readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (PHONE_TEST.test(entry.name)) found.push(child);
    }
  };
  walk(folder);
  return found;
}

/**
 * Phone files of `root`'s src/ that have behaviour of their own and that no
 * phone test imports.
 */
export function untestedPhoneFiles(root: string): string[] {
  const tested = new Set<string>();
  for (const test of listPhoneTests(root, 'src')) {
    const text = fs.readFileSync(path.join(root, test), 'utf8');
    for (const moduleId of importedModules(test, text)) tested.add(moduleId);
  }
  return phoneFiles(listSourceFiles(root)).filter(
    (file) =>
      !tested.has(readSourceFile(file)!.moduleId) &&
      !hasNoBehaviour(file, fs.readFileSync(path.join(root, file), 'utf8')),
  );
}
