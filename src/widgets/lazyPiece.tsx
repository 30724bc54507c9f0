import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { debugLog } from '@/platform/debugLog';

/** What a lazily loaded piece also takes: what shows while it loads, or if it cannot. */
export interface LazyPieceProps {
  fallback?: ReactNode;
}

/**
 * A part of a page whose code loads when it is first drawn (its own chunk in the
 * web build). The page around it draws at once; until the code is there, and for
 * good when it cannot be loaded, the part shows `fallback` (nothing unless given).
 * The next time the part is drawn anew, a failed load is tried again.
 */
export function lazyPiece<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props & LazyPieceProps> {
  let loaded: ComponentType<Props> | undefined;
  const attempt = () =>
    lazy(async () => {
      const Piece = await load();
      loaded = Piece;
      return { default: Piece };
    });

  function LazyPiece({ fallback = null, ...props }: Props & LazyPieceProps) {
    // A failed lazy component stays failed: each new drawing makes a new one.
    const [Pending] = useState(attempt);
    const Piece = loaded ?? Pending;
    return (
      <ErrorBoundary
        onError={(error) => debugLog(`${name} did not load`, String(error))}
        fallback={fallback}
      >
        <Suspense fallback={fallback}>
          <Piece {...(props as Props)} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyPiece.displayName = name;
  return LazyPiece;
}
