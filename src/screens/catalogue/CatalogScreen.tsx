import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { catalogueApi } from '@/api/catalogue';
import { readList } from '@/api/client';
import type { NewsletterRow } from '@/protocol/rows';
import { APP_HEIGHT, Color, CONTENT_WIDTH, Space } from '@/config';
import { openLink } from '@/platform/linkOpener';
import { DEFAULT_SESSION } from '@/state/session';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { Picture } from '@/widgets/Picture';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useFocusLoad } from '@/shop/useFocusLoad';

/** One catalogue: its cover, its title and the button that opens its PDF outside the app. */
function CataloguePage({ catalogue, height }: { catalogue: NewsletterRow; height: number }) {
  return (
    <View style={[styles.page, { height }]}>
      <Picture
        uri={catalogue.ImageURL}
        style={styles.cover}
        contentFit="contain"
        accessibilityLabel={catalogue.Description}
      />
      <Text style={styles.title}>{catalogue.Description}</Text>
      <PillButton
        label="View PDF"
        size="small"
        style={styles.button}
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

  useFocusLoad(
    async ({ step, session }) => {
      const { email, token } = session ?? DEFAULT_SESSION;
      const reply = await step(catalogueApi.Select_16_Newsletter({ email, token }));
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
            width={CONTENT_WIDTH}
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
  page: { width: CONTENT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  cover: { width: CONTENT_WIDTH - 40, height: APP_HEIGHT / 2 },
  title: {
    color: Color.DarkGray,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: Space.xxl,
    paddingHorizontal: Space.page,
  },
  button: { width: CONTENT_WIDTH - 60 },
});
