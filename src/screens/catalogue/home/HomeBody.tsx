import { memo, useCallback, useDeferredValue } from 'react';
import { Pressable } from 'react-native';

import type { BannerRow, HomeCategoryRow, HomeTileRow, MainMenuLists } from '@/api/catalogue';
import type { AppNavigation } from '@/navigation/moves';
import { Color } from '@/config';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { Picture } from '@/widgets/Picture';
import { useContentLayout } from '@/widgets/useContentLayout';

import { followLink } from '../followLink';
import { linkLabel } from '../linkLabel';
import { CATEGORY_TILE_SPAN, CategoryTile } from './CategoryTile';
import { HomeSection } from './HomeSection';
import { HomeTile, homeTileSpan } from './HomeTile';

/** Whether the sale row shows: both its tiles and its heading's figure are there. */
export function showsSaleRow(menu: MainMenuLists): boolean {
  return (menu.Table4?.length ?? 0) > 0 && (menu.Table5?.length ?? 0) > 0;
}

export interface HomeBodyProps {
  menu: MainMenuLists;
  navigation: AppNavigation;
}

/** A missing list: one empty list, so that a row's drawing is kept. */
const NONE: never[] = [];

const bannerKey = (_banner: BannerRow, index: number) => String(index);

/**
 * The home page's body: the banners, the categories and the rows of tiles.
 * It draws again only when the menu it is given changes.
 */
export function HomeBody({ menu, navigation }: HomeBodyProps) {
  const renderBanner = useCallback(
    (banner: BannerRow, index: number) => (
      <BannerPage banner={banner} index={index} navigation={navigation} />
    ),
    [navigation],
  );
  const { width } = useContentLayout();
  return (
    <>
      <ImageCarousel
        pages={menu.Table1 ?? []}
        width={width}
        height={width / 2}
        keyOf={bannerKey}
        accessibilityLabel="Banners"
        renderPage={renderBanner}
      />
      <CategoryRow categories={menu.Table} navigation={navigation} />
      <TileSection title="Top Selling" tiles={menu.Table2} navigation={navigation} />
      <BelowTheFold menu={menu} navigation={navigation} />
    </>
  );
}

/**
 * The rows under the first screenful: drawn right after the rows above them, in
 * a drawing of their own, so that the first screenful shows sooner.
 */
function BelowTheFold({ menu, navigation }: HomeBodyProps) {
  const drawn = useDeferredValue(true, false);
  if (!drawn) return null;
  return (
    <>
      <TileSection title="New Items" tiles={menu.Table3} navigation={navigation} />
      {showsSaleRow(menu) ? (
        <TileSection
          title={`Sales up to ${menu.Table5?.[0]?.Title_Discount}% off`}
          tiles={menu.Table4}
          navigation={navigation}
        />
      ) : null}
    </>
  );
}

const BannerPage = memo(function BannerPage({
  banner,
  index,
  navigation,
}: {
  banner: BannerRow;
  index: number;
  navigation: AppNavigation;
}) {
  // As wide as the content, half as high.
  const { width } = useContentLayout();
  return (
    <Pressable
      onPress={() => followLink(navigation, banner)}
      accessibilityRole="button"
      accessibilityLabel={linkLabel(banner, `Banner ${index + 1}`)}
    >
      <Picture
        uri={banner.ImagePath}
        style={{ width, height: width / 2 }}
        inFirstView={index === 0}
      />
    </Pressable>
  );
});

const CategoryRow = memo(function CategoryRow({
  categories,
  navigation,
}: {
  categories: HomeCategoryRow[] | undefined;
  navigation: AppNavigation;
}) {
  const renderCategory = useCallback(
    (category: HomeCategoryRow, index: number) => (
      <CategoryTile
        key={`${category.MenuCode}-${index}`}
        category={category}
        navigation={navigation}
      />
    ),
    [navigation],
  );
  return (
    <HomeSection
      title="Categories"
      background={Color.LightGray3}
      tiles={categories ?? NONE}
      tileWidth={CATEGORY_TILE_SPAN}
      renderTile={renderCategory}
    />
  );
});

const TileSection = memo(function TileSection({
  title,
  tiles,
  navigation,
}: {
  title: string;
  tiles: HomeTileRow[] | undefined;
  navigation: AppNavigation;
}) {
  const renderTile = useCallback(
    (tile: HomeTileRow, index: number) => (
      <HomeTile key={index} tile={tile} navigation={navigation} />
    ),
    [navigation],
  );
  const span = homeTileSpan(useContentLayout());
  return (
    <HomeSection title={title} tiles={tiles ?? NONE} tileWidth={span} renderTile={renderTile} />
  );
});
