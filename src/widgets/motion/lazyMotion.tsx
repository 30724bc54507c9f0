import { lazy, type ComponentType } from 'react';

export type { CellLook } from './SpringCell';

type MotionPieces = typeof import('./motion');

let loadedPieces: MotionPieces | undefined;
let loading: Promise<MotionPieces> | undefined;

/**
 * Loads the animation pieces' chunk, once; a failed load is tried again on the
 * next call. Screens that are sure to animate call it early, so that their
 * pieces draw at once.
 */
export function loadMotion(): Promise<MotionPieces> {
  loading ??= import('./motion').then(
    (pieces) => (loadedPieces = pieces),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * One animation piece: drawn at once when the pieces have loaded, otherwise
 * suspending (wrap it in <Suspense>) until they have.
 */
function lazyPiece<Props extends object>(
  pick: (pieces: MotionPieces) => ComponentType<Props>,
): ComponentType<Props> {
  const Pending = lazy(() => loadMotion().then((pieces) => ({ default: pick(pieces) })));
  return function MotionPiece(props: Props) {
    const Piece = loadedPieces ? pick(loadedPieces) : Pending;
    return <Piece {...props} />;
  };
}

export const AddingAnimation = lazyPiece((pieces) => pieces.AddingAnimation);
export const BusyAnimation = lazyPiece((pieces) => pieces.BusyAnimation);
export const FadeBox = lazyPiece((pieces) => pieces.FadeBox);
export const RemovalAnimation = lazyPiece((pieces) => pieces.RemovalAnimation);
export const SpringCell = lazyPiece((pieces) => pieces.SpringCell);
