import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { catalogueApi } from '@/api/catalogue';
import { readList } from '@/api/client';
import type { NewsletterRow } from '@/protocol/rows';
import { Color, Space } from '@/config';
import type { ContentLayout } from '@/config/layout';
import { openLink } from '@/platform/linkOpener';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { Picture } from '@/widgets/Picture';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useContentLayout, useLayoutStyles } from '@/widgets/useContentLayout';
import { useFocusLoad } from '@/shop/useFocusLoad';

/** A catalogue page fills the content's width; its cover is half the window high. */
function sizedStyles({ width, windowHeight }: ContentLayout) {
  return {
    page: { width },
    cover: { width: width - 40, height: windowHeight / 2 },
    button: { width: width - 60 },
  };
}

/** One catalogue: its cover, its title and the button that opens its PDF outside the app. */
function CataloguePage({ catalogue, height }: { catalogue: NewsletterRow; height: number }) {
  const sized = useLayoutStyles(sizedStyles);
  return (
    <View style={[styles.page, sized.page, { height }]}>
      <Picture
        uri={catalogue.ImageURL}
        style={sized.cover}
        contentFit="contain"
        accessibilityLabel={catalogue.Description}
      />
      <Text style={styles.title}>{catalogue.Description}</Text>
      <PillButton
        label="View PDF"
        size="small"
        style={sized.button}
        onPress={() => void openLink(catalogue.PDFURL)}
      />
    </View>
  );
}

/**
 * "Catalog": the catalogues that the server offers, one at a time in the
 * carousel filling the page. Loaded once, when the page first shows; with none
 * (or when the loading fails) the page stays empty.
 */
export function CatalogScreen() {
  const [catalogues, setCatalogues] = useState<NewsletterRow[]>([]);
  const [height, setHeight] = useState(0);
  const { width } = useContentLayout();

  useFocusLoad(
    async ({ step }) => {
      const reply = await step(catalogueApi.Select_16_Newsletter());
      setCatalogues(await step(readList('Select_16_Newsletter', reply, 'Table')));
    },
    { busy: true, everyFocus: false },
  );

  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <Screen>
      <View style={styles.fill} onLayout={measure} testID="catalog-body">
        {height > 0 ? (
          <ImageCarousel
            pages={catalogues}
            width={width}
            height={height}
            keyOf={(catalogue, index) => `${index}-${catalogue.PDFURL}`}
            accessibilityLabel="Catalogs"
            renderPage={(catalogue) => <CataloguePage catalogue={catalogue} height={height} />}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  title: {
    color: Color.DarkGray,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: Space.xxl,
    paddingHorizontal: Space.page,
  },
});
