import type { ComponentType, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { debugLog } from '@/platform/debugLog';

import { laterCode, useLaterCode, type LaterCode } from './laterCode';

/** What a lazily loaded piece also takes: what shows while it loads, or if it cannot. */
export interface LazyPieceProps {
  fallback?: ReactNode;
}

/**
 * A part of a page whose code loads when it is first drawn (its own chunk in the
 * web build). The page around it draws at once; until the code is there, and for
 * good when it cannot be loaded, the part shows `fallback` (nothing unless given),
 * and the part itself in the frame its code arrives. The next time the part is
 * drawn anew, a failed load is tried again.
 */
export function lazyPiece<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props & LazyPieceProps> {
  return pieceOf(name, laterCode(name, load), (Piece) => Piece);
}

/** A piece drawn by `pick` from code that loads later (several pieces may share one code). */
export function pieceOf<Code, Props extends object>(
  name: string,
  code: LaterCode<Code>,
  pick: (loaded: Code) => ComponentType<Props>,
): ComponentType<Props & LazyPieceProps> {
  function LazyPiece({ fallback = null, ...props }: Props & LazyPieceProps) {
    const { value } = useLaterCode(code);
    if (value === undefined) return fallback;
    const Piece = pick(value);
    return (
      <ErrorBoundary
        onError={(error) => debugLog(`${name} did not draw`, String(error))}
        fallback={fallback}
      >
        <Piece {...(props as Props)} />
      </ErrorBoundary>
    );
  }
  LazyPiece.displayName = name;
  return LazyPiece;
}
