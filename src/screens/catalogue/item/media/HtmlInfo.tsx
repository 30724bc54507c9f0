import { memo } from 'react';
import { StyleSheet } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { Color } from '@/config';
import { openLink } from '@/platform/linkOpener';

import { isOpenableLink } from './descriptionLinks';

/** A tapped link opens in the system only when it is a web, e-mail or telephone address. */
const RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (isOpenableLink(href)) void openLink(href.trim());
    },
  },
};

/**
 * One of the item's descriptions, laid out from its HTML as native text and
 * views (no web view, no script runs) at the given width.
 */
export const HtmlInfo = memo(function HtmlInfo({ html, width }: { html: string; width: number }) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      baseStyle={styles.base}
      renderersProps={RENDERERS_PROPS}
    />
  );
});

const styles = StyleSheet.create({
  base: { color: Color.DarkGray, fontSize: 14, paddingHorizontal: 10 },
});
