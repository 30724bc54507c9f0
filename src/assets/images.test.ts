import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images } from './images';

const ASSETS = __dirname;
const SOURCES = join(ASSETS, 'svg');
const APP_ICONS: Readonly<Record<string, number>> = {
  icon: 1024,
  'adaptive-icon': 1024,
  'splash-icon': 512,
  favicon: 48,
  'notification-icon': 96,
};

const sourceNames = readdirSync(SOURCES)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => file.slice(0, -'.svg'.length));
const pictureNames = sourceNames.filter((name) => !(name in APP_ICONS));

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function svgSize(name: string): { width: number; height: number } {
  const svg = readFileSync(join(SOURCES, `${name}.svg`), 'utf8');
  const width = /<svg\b[^>]*\bwidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg\b[^>]*\bheight="(\d+)"/.exec(svg)?.[1];
  return { width: Number(width), height: Number(height) };
}

describe('drawn pictures', () => {
  it('offers every drawn picture, and only those, through Images', () => {
    expect(Object.keys(Images).sort()).toEqual([...pictureNames].sort());
  });

  describe.each(pictureNames)('%s', (name) => {
    it.each([
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ])('has a%s rendering at %ix its base size', (suffix, density) => {
      const file = join(ASSETS, `${name}${suffix}.png`);
      expect(existsSync(file)).toBe(true);
      const base = svgSize(name);
      expect(pngSize(file)).toEqual({ width: base.width * density, height: base.height * density });
    });
  });

  it.each(Object.entries(APP_ICONS))('renders the app icon %s at %i px square', (name, size) => {
    expect(sourceNames).toContain(name);
    expect(pngSize(join(ASSETS, `${name}.png`))).toEqual({ width: size, height: size });
  });
});
