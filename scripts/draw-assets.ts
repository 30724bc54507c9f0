// Renders the app's pictures from their SVG sources in src/assets/svg.
//
//   npx tsx scripts/draw-assets.ts
//
// Every picture is written at 1x, 2x and 3x (`name.png`, `name@2x.png`,
// `name@3x.png`) from the base size in its SVG's width/height, so React Native
// picks the right density. App icons are the exception: the platforms want
// them at one fixed pixel size, so they are written once at that size.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCE_DIR = join(ROOT, 'src', 'assets', 'svg');
const OUTPUT_DIR = join(ROOT, 'src', 'assets');

/** Icons rendered once, square, at a fixed pixel size. */
const FIXED_PIXEL_SIZES: Readonly<Record<string, number>> = {
  icon: 1024,
  'adaptive-icon': 1024,
  'splash-icon': 512,
  favicon: 48,
  'notification-icon': 96,
};

const DENSITIES = [1, 2, 3] as const;

interface Output {
  file: string;
  width: number;
}

function baseWidth(svg: string, name: string): number {
  const match = /<svg\b[^>]*\bwidth="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!match?.[1]) {
    throw new Error(`${name}.svg needs a width attribute (its 1x size)`);
  }
  return Number(match[1]);
}

function outputsFor(name: string, svg: string): Output[] {
  const fixed = FIXED_PIXEL_SIZES[name];
  if (fixed !== undefined) {
    return [{ file: `${name}.png`, width: fixed }];
  }
  const width = baseWidth(svg, name);
  return DENSITIES.map((density) => ({
    file: density === 1 ? `${name}.png` : `${name}@${density}x.png`,
    width: Math.round(width * density),
  }));
}

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    // Pictures are drawn from shapes only; no system fonts are needed.
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function main(): void {
  const sources = readdirSync(SOURCE_DIR)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  if (sources.length === 0) {
    throw new Error(`no SVG sources in ${SOURCE_DIR}`);
  }
  for (const source of sources) {
    const name = basename(source, '.svg');
    const svg = readFileSync(join(SOURCE_DIR, source), 'utf8');
    for (const { file, width } of outputsFor(name, svg)) {
      const png = render(svg, width);
      writeFileSync(join(OUTPUT_DIR, file), png);
      console.log(`${file.padEnd(28)} ${String(width).padStart(5)} px wide  ${png.length} bytes`);
    }
  }
}

main();
