import { prepareCountFormat } from '@/lib/count';
import { whenIdle } from '@/lib/whenIdle';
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
 * when the device is next idle, it readies what the next taps need and the
 * first page does not, so that the first of them is as quick as the ones after:
 * in browsers it fetches (without running) their code and the icon font their
 * buttons draw with (phones have both at hand), and it makes the device's
 * number format for their counts. Returns the unsubscribe.
 */
export function prepareNextTapsAfterFirstPage(): () => void {
  return whenFirstPageDrawn(() => {
    void preloadedPicturesSettled().then(() => {
      prefetchChunksWhenIdle(NEXT_TAPS, iconFontAddresses());
      whenIdle(prepareCountFormat);
    });
  });
}
