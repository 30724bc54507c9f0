/**
 * How the pages use a wide window (a tablet, a desktop browser): from
 * `WIDE_FROM` layout units the content keeps a readable width, centred, and its
 * rows and grids take more columns. Narrower windows (phones) use their whole
 * width with two columns.
 */
export const WIDE_FROM = 768;
/** The widest the content of a page grows. */
export const READABLE_WIDTH = 640;

export interface ContentLayout {
  /** The window's size, in layout units. */
  windowWidth: number;
  windowHeight: number;
  /** Whether the window is wide: the content is centred in it. */
  wide: boolean;
  /** The width the content lays itself out in. */
  width: number;
  /** Columns of a grid of tiles, and tiles a row shows at once. */
  columns: number;
  /** The tallest an item's picture is drawn, so that the item's name shows under it. */
  pictureHeight: number;
  /** The room left and right of the centred content (none on phones). */
  inset: number;
}

/** How the content lays itself out in a window of this size. */
export function contentLayout(windowWidth: number, windowHeight: number): ContentLayout {
  const window = { windowWidth, windowHeight };
  if (windowWidth < WIDE_FROM) {
    return {
      ...window,
      wide: false,
      width: windowWidth,
      columns: 2,
      pictureHeight: Infinity,
      inset: 0,
    };
  }
  const width = Math.min(windowWidth, READABLE_WIDTH);
  return {
    ...window,
    wide: true,
    width,
    columns: 3,
    pictureHeight: Math.round(windowHeight / 2),
    inset: (windowWidth - width) / 2,
  };
}
