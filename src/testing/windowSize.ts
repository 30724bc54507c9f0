import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The window the tests start with, to put back after a test that turned or resized it. */
const START = Dimensions.get('window');

/**
 * Gives the window a new size, as turning a phone or resizing a browser window
 * does: every piece that reads the window's size hears of it.
 */
export function resizeWindow(width: number, height: number): void {
  const window = { ...START, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Puts the window back to its size at the start (call in `afterEach`). */
export function restoreWindow(): void {
  resizeWindow(START.width, START.height);
}
