import { lazyScreen } from '@/widgets/lazyScreen';

/**
 * The item page loads when first opened, in its own chunk: its colour list,
 * carousels and cart pieces stay out of the first page's download.
 */
export const loadItemDetailCode = () => import('../ItemDetailScreen');

export const ItemDetailScreen = lazyScreen('ItemDetailScreen', () =>
  loadItemDetailCode().then((module) => module.ItemDetailScreen),
);
