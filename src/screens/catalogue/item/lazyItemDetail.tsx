import { lazy, Suspense } from 'react';

/**
 * The item page loads when first opened, in its own chunk: its colour list,
 * carousels and cart pieces stay out of the first page's download.
 */
const LoadedItemDetail = lazy(() =>
  import('../ItemDetailScreen').then((module) => ({ default: module.ItemDetailScreen })),
);

export function ItemDetailScreen() {
  return (
    <Suspense fallback={null}>
      <LoadedItemDetail />
    </Suspense>
  );
}
