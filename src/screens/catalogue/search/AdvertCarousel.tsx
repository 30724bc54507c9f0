import { Pressable } from 'react-native';

import type { BannerRow } from '@/api/catalogue';
import type { AppNavigation } from '@/navigation/moves';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { Picture } from '@/widgets/Picture';
import { useContentLayout } from '@/widgets/useContentLayout';

import { followLinkFromSearch } from '../followLink';
import { linkLabel } from '../linkLabel';

export interface AdvertCarouselProps {
  adverts: BannerRow[];
  navigation: AppNavigation;
}

/**
 * The adverts above the results, each following its link, as wide as the
 * content and half as high; nothing without adverts.
 */
export function AdvertCarousel({ adverts, navigation }: AdvertCarouselProps) {
  const { width } = useContentLayout();
  if (adverts.length === 0) return null;
  const size = { width, height: width / 2 };
  return (
    <ImageCarousel
      pages={adverts}
      width={size.width}
      height={size.height}
      keyOf={(_advert, index) => String(index)}
      accessibilityLabel="Adverts"
      renderPage={(advert: BannerRow, index) => (
        <Pressable
          onPress={() => followLinkFromSearch(navigation, advert)}
          accessibilityRole="button"
          accessibilityLabel={linkLabel(advert, `Advert ${index + 1}`)}
        >
          <Picture uri={advert.ImagePath} style={size} />
        </Pressable>
      )}
    />
  );
}
