import { whenFirstPageDrawn } from '@/navigation/firstPageDrawn';
import { prefetchChunksWhenIdle } from '@/platform/sharedChunk';
import { loadItemMediaCode } from '@/screens/catalogue/item/media/mediaChunk';
import { importMotionCode } from '@/widgets/motion/lazyMotion';

import { SCREEN_CHUNKS } from './screens';

/**
 * The code of the taps that follow the first page: an item's page with its
 * descriptions and animations, the cart and search tabs (one chunk) and the
 * sign-in pages.
 */
const NEXT_TAPS = [
  SCREEN_CHUNKS.itemDetail,
  loadItemMediaCode,
  importMotionCode,
  SCREEN_CHUNKS.later,
  SCREEN_CHUNKS.account,
];

/**
 * Once the first page has drawn its content, when the browser is next idle, it
 * fetches (without running) the code of the next taps, so that the first of
 * them is as quick as the ones after. Phones have all code at hand. Returns the
 * unsubscribe.
 */
export function prefetchNextTapsAfterFirstPage(): () => void {
  return whenFirstPageDrawn(() => prefetchChunksWhenIdle(NEXT_TAPS));
}
