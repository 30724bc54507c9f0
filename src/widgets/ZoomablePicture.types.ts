export interface ZoomablePictureProps {
  uri: string | undefined;
  width: number;
  height: number;
  /** The picture's text alternative. */
  accessibilityLabel: string;
  /** Told whether the picture is zoomed in (a pager stops turning pages meanwhile). */
  onZoomChange?: (zoomed: boolean) => void;
  /** Browsers: show zoom-in and zoom-out buttons beside the wheel. */
  zoomButtons?: boolean;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** How far a picture zoomed by `scale` may move each way and still cover its frame. */
export function panLimit(size: number, scale: number): number {
  'worklet';
  return Math.max(0, ((scale - 1) * size) / 2);
}

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** A move kept within `limit` each way. */
export function clampMove(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}
