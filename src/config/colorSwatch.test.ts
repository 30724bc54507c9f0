import { COLOR_IMAGE_URL } from '@/config';

import { colorSwatchUrl } from './colorSwatch';

describe('colorSwatchUrl', () => {
  it('starts at the colour-picture base', () => {
    expect(COLOR_IMAGE_URL).toMatch(/\/itemimg\/KVT\/Tessaly\/Color\/origin\/$/);
    expect(colorSwatchUrl('HW-100', '27')).toBe(`${COLOR_IMAGE_URL}HW-100/27.jpg`);
  });

  it.each([
    ['1B/30', '1B30.jpg'],
    ['T1B/27', 'T1B27.jpg'],
    ['P4-27', 'P427.jpg'],
    [' Off Black ', 'OffBlack.jpg'],
    ['1B/30 - Ombré#2', '1B30Ombré#2.jpg'],
    [' - - ', '.jpg'],
    ['', '.jpg'],
  ])('colour %j is file %j', (colorName, file) => {
    expect(colorSwatchUrl('A1', colorName)).toBe(`${COLOR_IMAGE_URL}A1/${file}`);
  });
});
