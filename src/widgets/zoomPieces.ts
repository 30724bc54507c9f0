// The zoom viewer and the zoomable picture in one module: the web export makes it
// one chunk, loaded on first use (see ./lazyZoom). Import these only through ./lazyZoom.
export { ZoomablePicture } from './ZoomablePicture';
export { ZoomViewer } from './ZoomViewer';
