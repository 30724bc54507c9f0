/**
 * After `expo export` for the web (and scripts/deferSharedChunk.ts): marks each
 * later chunk (every script of the export that the page does not load with its
 * own script tags) with V8's compile hint, so that Chromium compiles all of its
 * functions on a background thread while the chunk loads, instead of one by one
 * on the main thread when first called. The app loads the next taps' chunks
 * once the first page is idle (src/platform/sharedChunk.web.ts), so a first tap
 * finds their code compiled. The page's own scripts keep lazy compilation: most
 * of their functions are not called by the first page.
 *
 *   npx tsx scripts/eagerLaterChunks.ts dist
 */
import fs from 'node:fs';
import path from 'node:path';

/** V8's hint, read on a script's first line: every function of the script is called soon. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The chunk with the hint on its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map of the chunk moved one line down, as the hint's line moves the code. */
export function mapWithCompileHint(map: { mappings: string }): { mappings: string } {
  return { ...map, mappings: `;${map.mappings}` };
}

/** Of the export's script file names, those that no page loads with a script tag of its own. */
export function laterChunks(pages: string[], scripts: string[]): string[] {
  const loaded = new Set(
    pages.flatMap((html) =>
      [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => path.posix.basename(found[1]!)),
    ),
  );
  return scripts.filter((name) => name.endsWith('.js') && !loaded.has(name));
}

function main(folder: string | undefined): void {
  if (!folder || !fs.existsSync(path.join(folder, 'index.html')))
    throw new Error('usage: eagerLaterChunks <web export folder holding index.html>');
  const pages = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.html'))
    .map((name) => fs.readFileSync(path.join(folder, name), 'utf8'));
  const scriptsDir = path.join(folder, SCRIPTS_DIR);
  for (const name of laterChunks(pages, fs.readdirSync(scriptsDir))) {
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
  }
  console.log('later chunks: compiled as they load');
}

if (require.main === module) main(process.argv[2]);
