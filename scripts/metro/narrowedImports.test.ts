import fs from 'node:fs';
import path from 'node:path';

import { NARROWED_IMPORTS, narrowedImport } from './narrowedImports';

const NODE_MODULES = path.resolve(__dirname, '..', '..', 'node_modules');

/** The package's script files, its tests left out. */
function scriptsOf(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return ['node_modules', '__tests__'].includes(entry.name) ? [] : scriptsOf(full);
    return /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names `code` takes from `library`'s root: `import { a, b as c }` or a compiled `_lib.a`. */
function namesTaken(code: string, library: string): string[] {
  const names: string[] = [];
  const imports = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escaped(library)}['"]`, 'g');
  for (const found of code.matchAll(imports))
    names.push(...found[1]!.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!));
  const required = new RegExp(`var (\\w+) = require\\("${escaped(library)}"\\);`, 'g');
  for (const found of code.matchAll(required))
    for (const use of code.matchAll(new RegExp(`\\b${escaped(found[1]!)}\\.(\\w+)`, 'g')))
      names.push(use[1]!);
  return names.filter(Boolean);
}

describe('narrowed root imports', () => {
  it.each(NARROWED_IMPORTS.map((entry) => [entry.importer, entry.library, entry] as const))(
    'the module answering %s’s import of %s holds every name its files take',
    async (importer, library, entry) => {
      const taken = new Set(
        scriptsOf(path.join(NODE_MODULES, importer)).flatMap((file) =>
          namesTaken(fs.readFileSync(file, 'utf8'), library),
        ),
      );
      // The package does import the library's root: otherwise the entry is stale.
      expect(taken.size).toBeGreaterThan(0);
      const answer = (await import(entry.module)) as Record<string, unknown>;
      for (const name of taken)
        expect({ name, piece: typeof answer[name] }).toEqual({ name, piece: 'function' });
    },
  );

  const importer = path.join(NODE_MODULES, 'react-native-render-html', 'lib', 'commonjs', 'x.js');
  it.each([
    ['a file of the package', importer, 'ramda', 'web', true],
    ['on a phone', importer, 'ramda', 'ios', true],
    ['another library', importer, 'ramda/src/pick', 'web', false],
    [
      'a package nested inside it',
      path.join(NODE_MODULES, 'react-native-render-html', 'node_modules', 'other', 'x.js'),
      'ramda',
      'web',
      false,
    ],
    ['another package', path.join(NODE_MODULES, 'other', 'x.js'), 'ramda', 'web', false],
    ['the app', path.join(__dirname, 'x.ts'), 'ramda', 'web', false],
  ])('answers an import from %s: %s', (_what, origin, library, platform, narrowed) => {
    expect(narrowedImport(origin, library, platform) !== undefined).toBe(narrowed);
  });
});
