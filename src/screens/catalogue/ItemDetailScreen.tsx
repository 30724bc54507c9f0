import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoved, type ListItemRow } from '@/api/catalogue';
import { replaceRoute, type AppNavigation } from '@/navigation/moves';
import { usePageName } from '@/navigation/pageName';
import type { RootStackParamList } from '@/navigation/routes';
import { Color, Space } from '@/config';
import { BottomBar } from '@/shop/BottomBar';
import { LoginPromptSheet } from '@/shop/LoginPromptSheet';
import { useUser } from '@/state/store';
import { LazyZoomViewer } from '@/widgets/lazyZoom';
import { Screen } from '@/widgets/Screen';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { useContentLayout } from '@/widgets/useContentLayout';

import { AddToCartBar } from './item/AddToCartBar';
import { CartActionOverlay } from './item/CartActionOverlay';
import { ColorCard } from './item/ColorCard';
import { ColorCarousel } from './item/ColorCarousel';
import { ColorNamesSection } from './item/ColorNamesSection';
import { editingOf, type FieldFocus } from './item/colorEditing';
import { LazyItemMedia } from './item/media/lazyItemMedia';
import { NameLine } from './item/NameLine';
import { PageNotice } from './item/PageNotice';
import { PictureCarousel } from './item/PictureCarousel';
import { SmallTileRow } from './item/SmallTileRow';
import { useItemDetail } from './item/useItemDetail';

/** How far above the keyboard a focused quantity field stays. */
const KEYBOARD_ROOM = 150;

/**
 * One item: its pictures, name, share and love buttons, descriptions and media,
 * a card per colour with its quantity, related items, the browsing history and
 * the colour names; "Add to Cart" puts every colour's quantity in the cart.
 * The loading and the commands are `useItemDetail`'s; this draws them.
 */
export function ItemDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ItemDetail'>>();
  const itemCode = String(params?.itemCode ?? '');
  const cartQty = useUser('cartQty');
  const page = useItemDetail(itemCode);
  const { width } = useContentLayout();
  const { item, pictures, colors } = page;

  const [carouselAt, setCarouselAt] = useState<number | undefined>(undefined);
  const [zoomAt, setZoomAt] = useState<number | undefined>(undefined);
  const [fieldFocused, setFieldFocused] = useState(false);

  const openItem = useCallback(
    (row: ListItemRow) => replaceRoute(navigation, 'ItemDetail', { itemCode: row.ItemCode }),
    [navigation],
  );

  const fieldFocus = useMemo<FieldFocus>(
    () => ({ onFocus: () => setFieldFocused(true), onBlur: () => setFieldFocused(false) }),
    [],
  );
  const editing = (index: number) => editingOf(colors, index, fieldFocus);

  const itemName = String(item?.ItemName ?? '');
  // The browser tab names the item once it has loaded.
  usePageName(itemName.trim());
  const colorText = typeof item?.Color === 'string' ? item.Color : '';

  return (
    <Screen
      body="form"
      keyboardOffset={KEYBOARD_ROOM}
      color={Color.LightGray3}
      footer={
        fieldFocused ? null : (
          <>
            <AddToCartBar totals={colors.totals} onPress={() => void page.onAddToCart()} />
            <BottomBar navigation={navigation} cartQty={cartQty} />
          </>
        )
      }
      overlays={
        <>
          <PageNotice text={page.notice} />
          <CartActionOverlay action={page.cartAction} />
          {carouselAt !== undefined ? (
            <ColorCarousel
              itemCode={itemCode}
              lines={colors.lines}
              start={carouselAt}
              editingOf={editing}
              onClose={() => setCarouselAt(undefined)}
            />
          ) : null}
          {zoomAt !== undefined ? (
            <LazyZoomViewer
              pictures={pictures}
              index={zoomAt}
              onClose={() => setZoomAt(undefined)}
            />
          ) : null}
          <ScreenDialog
            dialogs={page.dialogs}
            name="failure"
            tone="failure"
            title="No Item Added !"
          />
          <LoginPromptSheet
            open={page.promptOpen}
            onClose={page.closePrompt}
            navigation={navigation}
          />
        </>
      }
    >
      {item || pictures.length > 0 ? (
        <>
          <PictureCarousel pictures={pictures} onZoom={setZoomAt} />
          <NameLine
            itemName={itemName}
            loved={isLoved(item?.isLove)}
            onShare={() => void page.onShare()}
            onLove={() => void page.onLove()}
          />
          {item ? <LazyItemMedia item={item} width={width} /> : null}
          {colors.lines.length > 0 ? (
            <View style={styles.colorList} testID="color-list">
              {colors.lines.map((row, index) => (
                <ColorCard
                  key={`${index}-${row.ItemColorSeq}`}
                  itemCode={itemCode}
                  row={row}
                  editing={editing(index)}
                  onOpen={() => setCarouselAt(index)}
                  onRemove={() => void page.onRemove(row)}
                />
              ))}
            </View>
          ) : null}
          <SmallTileRow title="Related Items" items={page.related} onPress={openItem} />
          {page.signedIn ? (
            <SmallTileRow title="Browsing History" items={page.history} onPress={openItem} />
          ) : null}
          <ColorNamesSection text={colorText} />
          <View style={styles.clearance} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  colorList: {
    backgroundColor: Color.LightGray,
    paddingTop: Space.base,
    alignItems: 'center',
  },
  clearance: { height: 160 },
});
