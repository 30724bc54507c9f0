import { Color } from '@/config/palette';

const RING_ID = 'focus-ring';

/**
 * Browsers: the control that the keyboard reached shows a ring in the brand
 * colour, over any outline a piece of the page sets for itself. Pointer and
 * touch presses show none (`:focus-visible`). Added once.
 */
export function showFocusRing(page: Document): void {
  if (page.getElementById(RING_ID)) return;
  const style = page.createElement('style');
  style.id = RING_ID;
  style.textContent = `:focus-visible { outline: 3px solid ${Color.Main} !important; outline-offset: 2px; }`;
  page.head.appendChild(style);
}
