import { memo } from 'react';
import { StyleSheet } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { Color } from '@/config';

/**
 * One of the item's descriptions, laid out from its HTML as native text and
 * views (no web view, no script runs) at the given width.
 */
export const HtmlInfo = memo(function HtmlInfo({ html, width }: { html: string; width: number }) {
  return <RenderHtml source={{ html }} contentWidth={width} baseStyle={styles.base} />;
});

const styles = StyleSheet.create({
  base: { color: Color.DarkGray, fontSize: 14, paddingHorizontal: 10 },
});
