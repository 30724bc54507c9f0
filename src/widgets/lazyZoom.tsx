import { lazyPiece } from './lazyPiece';

/*
 * The zoom pieces load when first drawn, in one chunk of their own: the code
 * that zooming needs stays out of the pages that never zoom.
 */
const loadZoom = () => import('./zoomPieces');

/** The full-screen picture viewer; nothing shows until its code has loaded. */
export const LazyZoomViewer = lazyPiece('ZoomViewer', () =>
  loadZoom().then((module) => module.ZoomViewer),
);

/** A zoomable picture; give the still picture as `fallback` while its code loads. */
export const LazyZoomablePicture = lazyPiece('ZoomablePicture', () =>
  loadZoom().then((module) => module.ZoomablePicture),
);
