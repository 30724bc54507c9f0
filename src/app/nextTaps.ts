import { prefetchChunksWhenIdle } from '@/platform/sharedChunk';
import { loadAccountScreens } from '@/screens/account/lazyScreens';
import { loadItemDetailCode } from '@/screens/catalogue/item/lazyItemDetail';
import { loadItemMediaCode } from '@/screens/catalogue/item/media/mediaChunk';
import { importMotionCode } from '@/widgets/motion/lazyMotion';

import { loadLaterScreens } from './laterChunk';

/**
 * The code of the taps that follow the first page: an item's page with its
 * descriptions and animations, the cart and search tabs (one chunk) and the
 * sign-in pages.
 */
const NEXT_TAPS = [
  loadItemDetailCode,
  loadItemMediaCode,
  importMotionCode,
  loadLaterScreens,
  loadAccountScreens,
];

let asked = false;

/**
 * Call once the first page has drawn its content: when the browser is next
 * idle, it fetches (without running) the code of the next taps, so that the
 * first of them is as quick as the ones after. Phones have all code at hand.
 */
export function prefetchNextTaps(): void {
  if (asked) return;
  asked = true;
  prefetchChunksWhenIdle(NEXT_TAPS);
}
