import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TABS, TabIcon } from './tabIcons';
import { TabGlyph } from './tabIconsGlyph';

/** Renders, then lets the icon font's loading finish. */
async function renderSettled(element: ReactElement) {
  render(element);
  await act(async () => {});
}

describe('the phone tab icons', () => {
  it.each(TABS)(
    'the $name tab draws the Ionicons "$icon" glyph at $size',
    async ({ icon, size }) => {
      await renderSettled(<TabGlyph name={icon} size={size} color="#59409A" />);
      expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
        name: icon,
        size,
        color: '#59409A',
      });
    },
  );

  it('hides the icon from screen readers, the tab label names the tab', async () => {
    await renderSettled(<TabIcon icon="home" size={30} color="#59409A" />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'home', size: 30 });
    expect(screen.toJSON()).toMatchObject({
      props: { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' },
    });
  });
});
