/**
 * After `expo export` for the web: marks each script of the export with V8's
 * compile hint, so that Chromium compiles all of its functions on a background
 * thread while the script loads, instead of one by one on the main thread when
 * each is first called. For the first page's scripts that is most of the main
 * thread's compiling while the page starts, and the functions that a first tap
 * calls for the first time are compiled already; a later chunk (fetched ahead
 * once Home is idle, src/platform/sharedChunk.web.ts) compiles as it loads on
 * the tap. Browsers without the hint read a comment.
 *
 *   npx tsx scripts/eagerCompile.ts dist
 */
import fs from 'node:fs';
import path from 'node:path';

/** V8's hint, read on a script's first line: every function of the script is called soon. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The script with the hint on its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map of the script moved one line down, as the hint's line moves the code. */
export function mapWithCompileHint(map: { mappings: string }): { mappings: string } {
  return { ...map, mappings: `;${map.mappings}` };
}

/** Marks every script of the web export in `folder` (and moves its source map); returns how many. */
export function markScripts(folder: string): number {
  const scriptsDir = path.join(folder, SCRIPTS_DIR);
  let marked = 0;
  for (const name of fs.readdirSync(scriptsDir).filter((entry) => entry.endsWith('.js'))) {
    const file = path.join(scriptsDir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, withCompileHint(code));
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile))
      fs.writeFileSync(
        mapFile,
        JSON.stringify(mapWithCompileHint(JSON.parse(fs.readFileSync(mapFile, 'utf8')))),
      );
    marked += 1;
  }
  return marked;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder || !fs.existsSync(path.join(folder, 'index.html')))
    throw new Error('usage: eagerCompile <web export folder holding index.html>');
  console.log(`${markScripts(folder)} scripts compiled as they load`);
}
