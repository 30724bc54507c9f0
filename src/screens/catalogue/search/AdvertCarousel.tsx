import { Pressable, StyleSheet } from 'react-native';

import type { BannerRow } from '@/api/catalogue';
import type { AppNavigation } from '@/app/navigation';
import { CONTENT_WIDTH } from '@/config';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { Picture } from '@/widgets/Picture';

import { followLinkFromSearch } from '../followLink';
import { linkLabel } from '../linkLabel';

const ADVERT_HEIGHT = CONTENT_WIDTH / 2;

export interface AdvertCarouselProps {
  adverts: BannerRow[];
  navigation: AppNavigation;
}

/** The adverts above the results, each following its link; nothing without adverts. */
export function AdvertCarousel({ adverts, navigation }: AdvertCarouselProps) {
  if (adverts.length === 0) return null;
  return (
    <ImageCarousel
      pages={adverts}
      width={CONTENT_WIDTH}
      height={ADVERT_HEIGHT}
      keyOf={(_advert, index) => String(index)}
      accessibilityLabel="Adverts"
      renderPage={(advert: BannerRow, index) => (
        <Pressable
          onPress={() => followLinkFromSearch(navigation, advert)}
          accessibilityRole="button"
          accessibilityLabel={linkLabel(advert, `Advert ${index + 1}`)}
        >
          <Picture uri={advert.ImagePath} style={styles.advert} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  advert: { width: CONTENT_WIDTH, height: ADVERT_HEIGHT },
});
