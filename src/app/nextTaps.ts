import { whenFirstPageDrawn } from '@/navigation/firstPageDrawn';
import { preloadedPicturesSettled } from '@/platform/preloadPicture';
import { prefetchChunksWhenIdle } from '@/platform/sharedChunk';
import { loadItemMediaCode } from '@/screens/catalogue/item/media/mediaChunk';
import { iconFontAddresses } from '@/widgets/iconFont';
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
 * Once the first page has drawn its content and its largest picture has come,
 * when the browser is next idle, it fetches (without running) what the next
 * taps need and the first page does not, so that the first of them is as quick
 * as the ones after: their code, and the icon font their buttons draw with.
 * Phones have both at hand. Nothing is run ahead: whatever the first tap would
 * no longer do, the first page's first seconds would. Returns the unsubscribe.
 */
export function prepareNextTapsAfterFirstPage(): () => void {
  return whenFirstPageDrawn(() => {
    void preloadedPicturesSettled().then(() =>
      prefetchChunksWhenIdle(NEXT_TAPS, iconFontAddresses()),
    );
  });
}
