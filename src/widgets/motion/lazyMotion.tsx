import { laterCode } from '../laterCode';
import { pieceOf } from '../lazyPiece';

export type { CellLook } from './SpringCell';

type MotionPieces = typeof import('./motion');

/** The import of the pieces' chunk itself, each time it is called. */
export const importMotionCode = (): Promise<MotionPieces> => import('./motion');

const motion = laterCode('Animations', importMotionCode);

/**
 * Loads the animation pieces' chunk, once; a failed load is tried again on the
 * next call. Screens that are sure to animate call it early, so that their
 * pieces draw at once.
 */
export function loadMotion(): Promise<MotionPieces> {
  return motion.load();
}

/*
 * Each animation piece: drawn at once when the pieces have loaded, otherwise its
 * `fallback` (nothing unless given) until they have.
 */
export const AddingAnimation = pieceOf('AddingAnimation', motion, (m) => m.AddingAnimation);
export const BusyAnimation = pieceOf('BusyAnimation', motion, (m) => m.BusyAnimation);
export const FadeBox = pieceOf('FadeBox', motion, (m) => m.FadeBox);
export const RemovalAnimation = pieceOf('RemovalAnimation', motion, (m) => m.RemovalAnimation);
export const SpringCell = pieceOf('SpringCell', motion, (m) => m.SpringCell);
