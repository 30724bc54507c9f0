import { memo } from 'react';
import { StyleSheet } from 'react-native';
import RenderHtml, {
  defaultHTMLElementModels,
  type HTMLContentModel,
  type HTMLElementModel,
} from 'react-native-render-html';

import { Color, FontSize, Space } from '@/config';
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

type HeadingTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/** A heading of the description, read at `level` (its text and role as the library gives them). */
function headingAt<T extends HeadingTag>(
  model: HTMLElementModel<T, HTMLContentModel.block>,
  level: number,
): HTMLElementModel<T, HTMLContentModel.block> {
  return model.extend({
    getReactNativeProps: (tnode, preGenerated, element) => {
      const props = model.getReactNativeProps?.(tnode, preGenerated, element) ?? {};
      return { ...props, native: { ...props.native, 'aria-level': level } };
    },
  });
}

/** The page's own headings come first: a description's headings start at the third level. */
const ELEMENT_MODELS = {
  h1: headingAt(defaultHTMLElementModels.h1, 3),
  h2: headingAt(defaultHTMLElementModels.h2, 3),
  h3: headingAt(defaultHTMLElementModels.h3, 4),
  h4: headingAt(defaultHTMLElementModels.h4, 5),
  h5: headingAt(defaultHTMLElementModels.h5, 6),
  h6: headingAt(defaultHTMLElementModels.h6, 6),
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
      customHTMLElementModels={ELEMENT_MODELS}
    />
  );
});

const styles = StyleSheet.create({
  base: { color: Color.DarkGray, fontSize: FontSize.body, paddingHorizontal: Space.base },
});
