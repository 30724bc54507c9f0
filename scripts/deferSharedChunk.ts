/**
 * After `expo export` for the web: the page that the export writes loads the
 * chunk shared by the later pages (`__common-<hash>.js`) along with the app,
 * though the first page runs none of it. This takes that script tag out of every
 * exported page and names the chunk in `<meta name="shared-chunk">` instead;
 * the app loads it just before the first later chunk (src/platform/sharedChunk.web.ts).
 *
 *   npx tsx scripts/deferSharedChunk.ts dist
 */
import fs from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk.web';

const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page without the shared chunk's script tag, and that chunk's path (undefined when it had none). */
export function deferSharedChunk(html: string): { html: string; sharedPath?: string } {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html };
  const sharedPath = found[1]!;
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${sharedPath}">`;
  return { html: html.replace(found[0], '').replace('</head>', `${meta}</head>`), sharedPath };
}

function pagesIn(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.join(folder, entry.name));
}

function main(folder: string | undefined): void {
  if (!folder || !fs.existsSync(path.join(folder, 'index.html')))
    throw new Error('usage: deferSharedChunk <web export folder holding index.html>');
  for (const page of pagesIn(folder)) {
    const { html, sharedPath } = deferSharedChunk(fs.readFileSync(page, 'utf8'));
    if (!sharedPath) continue;
    if (!fs.existsSync(path.join(folder, sharedPath)))
      throw new Error(`${sharedPath} was not exported`);
    fs.writeFileSync(page, html);
    console.log(
      `${path.basename(page)}: ${path.basename(sharedPath)} loads with the first later page`,
    );
  }
}

if (require.main === module) main(process.argv[2]);
