import { render, screen } from '@testing-library/react-native';

import { TABS } from './tabIcons';
import { TabGlyph } from './tabIconsGlyph.web';

/** The height of the line box the icon font gives a glyph of `size`, as the browser rounds it. */
const FONT_LINE = { 30: 33, 25: 27, 22: 24 } as Record<number, number>;

describe('the browser tab icons', () => {
  it.each(TABS)(
    'the $name tab draws its "$icon" outline in the box the font glyph takes, in its colour',
    ({ icon, size }) => {
      render(<TabGlyph name={icon} size={size} color="#9CA3AF" />);
      const svg = screen.UNSAFE_getByType('svg' as never);
      expect(svg.props).toMatchObject({
        width: size,
        height: FONT_LINE[size],
        viewBox: '0 -471 512 558',
        fill: '#9CA3AF',
        'data-icon': icon,
      });
      const outline = screen.UNSAFE_getByType('path' as never).props.d as string;
      // A closed outline inside the em, the baseline at y 0.
      expect(outline).toMatch(/^M[\d. -]+[LQ].*Z$/);
      const numbers = outline.match(/-?\d+(\.\d+)?/g)!.map(Number);
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(-471);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(512);
    },
  );

  it('draws each tab its own outline', () => {
    const outlines = TABS.map(({ icon, size }) => {
      const { unmount } = render(<TabGlyph name={icon} size={size} color="#000" />);
      const d = screen.UNSAFE_getByType('path' as never).props.d as string;
      unmount();
      return d;
    });
    expect(new Set(outlines).size).toBe(TABS.length);
  });
});
