import { StyleSheet, useWindowDimensions } from 'react-native';

import { contentLayout, type ContentLayout } from '@/config/layout';

/** The layout of the window's latest size, shared by every piece that reads it. */
let latest: ContentLayout | undefined;

function layoutOfWindow(width: number, height: number): ContentLayout {
  if (latest?.windowWidth !== width || latest.windowHeight !== height) {
    latest = contentLayout(width, height);
  }
  return latest;
}

/**
 * How the content lays itself out in the window as it is now: read at every
 * render, so that turning a phone or resizing a browser window lays the page
 * out again (columns, the centred column of a wide window, picture sizes). The
 * same object comes back while the window keeps its size.
 */
export function useContentLayout(): ContentLayout {
  const { width, height } = useWindowDimensions();
  return layoutOfWindow(width, height);
}

type StyleMaker = (layout: ContentLayout) => StyleSheet.NamedStyles<unknown>;

/** Per maker, the styles made for the latest layout it was asked for. */
const made = new WeakMap<StyleMaker, { layout: ContentLayout; styles: unknown }>();

/**
 * Styles that depend on the window's size, made by `make` (a function defined
 * once, outside the component). They are made once per window size for every
 * piece that uses the same maker (a list of a hundred tiles makes them once),
 * and made again when the size changes.
 */
export function useLayoutStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (layout: ContentLayout) => T,
): T {
  const layout = useContentLayout();
  const maker = make as StyleMaker;
  const last = made.get(maker);
  if (last?.layout === layout) return last.styles as T;
  const styles = StyleSheet.create(make(layout));
  made.set(maker, { layout, styles });
  return styles;
}
