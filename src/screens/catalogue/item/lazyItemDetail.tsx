import { lazyScreen } from '@/widgets/lazyScreen';

import { loadItemMediaCode } from './media/mediaChunk';

/**
 * The item page loads when first opened, in its own chunk: its colour list,
 * carousels and cart pieces stay out of the first page's download.
 */
export const loadItemDetailCode = () => import('../ItemDetailScreen');

export const ItemDetailScreen = lazyScreen('ItemDetailScreen', () => {
  // The page waits for its descriptions' code to draw an item that has them: it
  // comes alongside the page's own.
  loadItemMediaCode().catch(() => undefined);
  return loadItemDetailCode().then((module) => module.ItemDetailScreen);
});
