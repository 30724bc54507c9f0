import { lazy, Suspense } from 'react';

import type { ZoomablePictureProps } from './ZoomablePicture.types';
import type { ZoomViewerProps } from './ZoomViewer';

/*
 * The zoom pieces load when first drawn, in their own chunk: the gesture and
 * animation code that pinching needs stays out of the pages that never zoom.
 */
const loadZoom = () => import('./zoomPieces');
const LoadedViewer = lazy(() => loadZoom().then((module) => ({ default: module.ZoomViewer })));
const LoadedPicture = lazy(() =>
  loadZoom().then((module) => ({ default: module.ZoomablePicture })),
);

/** The full-screen picture viewer; nothing shows until its code has loaded. */
export function LazyZoomViewer(props: ZoomViewerProps) {
  return (
    <Suspense fallback={null}>
      <LoadedViewer {...props} />
    </Suspense>
  );
}

/** A zoomable picture; `fallback` (the still picture) shows while its code loads. */
export function LazyZoomablePicture({
  fallback,
  ...props
}: ZoomablePictureProps & { fallback: React.ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <LoadedPicture {...props} />
    </Suspense>
  );
}
