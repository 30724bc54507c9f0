import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BannerRow, HomeTileRow, ListItemRow, MainMenuLists } from '@/api/catalogue';
import type { AppNavigation } from '@/app/navigation';
import { APP_WIDTH, Color } from '@/config';
import { useAppDispatch } from '@/state/store';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { LogoTitle } from '@/widgets/LogoTitle';
import { Picture } from '@/widgets/Picture';
import { SearchBar } from '@/features/SearchBar';

import { followLink } from './followLink';
import { CategoryTile } from './home/CategoryTile';
import { registerDeepLinkPages } from './home/deepLinkPages';
import { HomeSection } from './home/HomeSection';
import { HomeTile } from './home/HomeTile';
import { loadHome } from './home/homeLoading';

const BANNER_HEIGHT = APP_WIDTH / 2;

/** Whether the sale row shows: both its tiles and its heading's figure are there. */
export function showsSaleRow(menu: MainMenuLists): boolean {
  return (menu.Table4?.length ?? 0) > 0 && (menu.Table5?.length ?? 0) > 0;
}

/**
 * The first tab: logo, search bar and, while the main items hold a row, the
 * banners, the categories and the rows of tiles. Loads at every focus.
 */
export function HomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [menu, setMenu] = useState<MainMenuLists>({});
  const [mainItems, setMainItems] = useState<ListItemRow[]>([]);

  useEffect(() => registerDeepLinkPages(navigation), [navigation]);

  useFocusEffect(
    useCallback(() => {
      void loadHome(dispatch, { setMenu, setMainItems });
    }, [dispatch]),
  );

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <LogoTitle />
      </View>
      <SearchBar navigation={navigation} />
      {mainItems.length > 0 ? (
        <ScrollView style={styles.body} testID="home-body">
          <ImageCarousel
            pages={menu.Table1 ?? []}
            width={APP_WIDTH}
            height={BANNER_HEIGHT}
            keyOf={(_banner, index) => String(index)}
            accessibilityLabel="Banners"
            renderPage={(banner: BannerRow, index) => (
              <BannerPage banner={banner} index={index} navigation={navigation} />
            )}
          />
          <HomeSection title="Categories" background={Color.LightGray3}>
            {(menu.Table ?? []).map((category, index) => (
              <CategoryTile
                key={`${category.MenuCode}-${index}`}
                category={category}
                onPress={() => followLink(navigation, category, 'CATEGORY')}
              />
            ))}
          </HomeSection>
          <TileSection title="Top Selling" tiles={menu.Table2} navigation={navigation} />
          <TileSection title="New Items" tiles={menu.Table3} navigation={navigation} />
          {showsSaleRow(menu) ? (
            <TileSection
              title={`Sales up to ${menu.Table5?.[0]?.Title_Discount}% off`}
              tiles={menu.Table4}
              navigation={navigation}
            />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

function BannerPage({
  banner,
  index,
  navigation,
}: {
  banner: BannerRow;
  index: number;
  navigation: AppNavigation;
}) {
  return (
    <Pressable
      onPress={() => followLink(navigation, banner)}
      accessibilityRole="button"
      accessibilityLabel={`Banner ${index + 1}`}
    >
      <Picture uri={banner.ImagePath} style={styles.banner} />
    </Pressable>
  );
}

function TileSection({
  title,
  tiles,
  navigation,
}: {
  title: string;
  tiles: HomeTileRow[] | undefined;
  navigation: AppNavigation;
}) {
  return (
    <HomeSection title={title}>
      {(tiles ?? []).map((tile, index) => (
        <HomeTile key={index} tile={tile} onPress={() => followLink(navigation, tile)} />
      ))}
    </HomeSection>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.White },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  banner: { width: APP_WIDTH, height: BANNER_HEIGHT },
});
