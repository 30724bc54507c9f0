import { lazy, Suspense, type ComponentType } from 'react';

import type { CartAnimationProps } from './CartAnimations';

export type { CartAnimationProps } from './CartAnimations';

type CartPieces = typeof import('./CartAnimations');

let loadedPieces: CartPieces | undefined;
let loading: Promise<CartPieces> | undefined;

/**
 * Loads the adding and removing animations' chunk, once; a failed load is tried
 * again on the next call. The item page calls it as it opens, so that the first
 * add plays at once.
 */
export function loadCartMotion(): Promise<CartPieces> {
  loading ??= import('./CartAnimations').then(
    (pieces) => (loadedPieces = pieces),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function lazyPiece(pick: (pieces: CartPieces) => ComponentType<CartAnimationProps>) {
  const Pending = lazy(() => loadCartMotion().then((pieces) => ({ default: pick(pieces) })));
  return function CartMotionPiece(props: CartAnimationProps) {
    if (loadedPieces) {
      const Piece = pick(loadedPieces);
      return <Piece {...props} />;
    }
    // Until the chunk is there the layer shows without its picture.
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  };
}

export const AddingAnimation = lazyPiece((pieces) => pieces.AddingAnimation);
export const RemovingAnimation = lazyPiece((pieces) => pieces.RemovingAnimation);
