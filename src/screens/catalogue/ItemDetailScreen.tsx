import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cartOrdersApi } from '@/api/cartOrders';
import { refreshCartQty } from '@/api/cartCount';
import { catalogueApi, isLoved, nextLoveValue, type ListItemRow } from '@/api/catalogue';
import { readList } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import { usePageCommands } from '@/api/usePageCommands';
import type { ItemDetailRow } from '@/protocol/rows';
import { openRoute, replaceRoute, type AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { CONTENT_WIDTH, Color } from '@/config';
import { BottomBar } from '@/shop/BottomBar';
import { LoginPromptSheet } from '@/shop/LoginPromptSheet';
import { debugLog } from '@/platform/debugLog';
import { launchScreen } from '@/platform/launchScreen';
import { shareSheet } from '@/platform/share';
import { isSignedIn, readSession, type SessionRecord } from '@/state/session';
import { useAppDispatch, useUser } from '@/state/store';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { LazyZoomViewer } from '@/widgets/lazyZoom';
import { LoveButton } from '@/widgets/LoveButton';
import { loadMotion } from '@/widgets/motion/lazyMotion';
import { Screen } from '@/widgets/Screen';
import { useDelayedAction } from '@/widgets/useDelayedAction';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { AddToCartBar } from './item/AddToCartBar';
import { CartActionOverlay, type CartAction } from './item/CartActionOverlay';
import { ColorCard } from './item/ColorCard';
import { ColorCarousel } from './item/ColorCarousel';
import { editingOf, type FieldFocus } from './item/colorEditing';
import { cartLinesOf, type ColorLine } from './item/colorLines';
import {
  hasItemMedia,
  itemMediaWithin,
  LazyItemMedia,
  loadItemMedia,
} from './item/media/lazyItemMedia';
import { PictureCarousel } from './item/PictureCarousel';
import { SmallTileRow } from './item/SmallTileRow';
import { useColorLines } from './item/useColorLines';

/** How long the adding overlay stays after the request has ended. */
export const ADDING_OVERLAY_LINGER_MS = 500;
/** How far above the keyboard a focused quantity field stays. */
const KEYBOARD_ROOM = 150;
/** How long the item's answer waits for the descriptions' code, at most, before drawing. */
const MEDIA_CODE_WAIT_MS = 2000;
/** How long the "link copied" notice stays. */
const NOTICE_MS = 2500;

type ItemRow = Partial<ItemDetailRow>;

const credentials = (record: SessionRecord | undefined) => ({
  email: record?.email ?? '',
  token: record?.token ?? '',
});

/**
 * One item: its pictures, name, share and love buttons, descriptions and media,
 * a card per colour with its quantity, related items, the browsing history and
 * the colour names; "Add to Cart" puts every colour's quantity in the cart.
 * Loads at every focus, so it always opens on what the cart holds.
 */
export function ItemDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ItemDetail'>>();
  const itemCode = String(params.item.ItemCode ?? '');
  const dispatch = useAppDispatch();
  const cartQty = useUser('cartQty');
  const later = useDelayedAction();
  const dialogs = useDialogs<'failure'>();
  const commands = usePageCommands();

  /** The page's copy of the session record, read at each loading. */
  const [session, setSession] = useState<SessionRecord | undefined>(undefined);
  const [pictures, setPictures] = useState<string[]>([]);
  const [item, setItem] = useState<ItemRow | undefined>(undefined);
  const colors = useColorLines();
  const [history, setHistory] = useState<ListItemRow[]>([]);
  const [related, setRelated] = useState<ListItemRow[]>([]);
  const [carouselAt, setCarouselAt] = useState<number | undefined>(undefined);
  const [zoomAt, setZoomAt] = useState<number | undefined>(undefined);
  const [promptOpen, setPromptOpen] = useState(false);
  const [cartAction, setCartAction] = useState<CartAction | undefined>(undefined);
  const [fieldFocused, setFieldFocused] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The adding and removing animations: fetched now, so that they play at once;
    // the descriptions' code alongside the item's answer (below).
    loadMotion().catch(() => undefined);
    loadItemMedia().catch(() => undefined);
  }, []);

  const { reload } = useFocusLoad(
    async ({ step, session: record, signedIn }) => {
      try {
        setSession(record);
        const email = signedIn && record ? record.email : '';
        const detail = await step(catalogueApi.Select_08_ItemDetail(itemCode, email));
        const pictureRows = await step(readList('Select_08_ItemDetail', detail, 'Table'));
        if (pictureRows.length === 0) {
          // No such item: back to the tabs as they were last shown.
          openRoute(navigation, 'TabNavigation');
          return;
        }
        const itemRow = detail.Table1?.[0];
        // Descriptions and media draw with the colour list, not after it (which would push
        // it down under the customer's finger): their code first, waited for a moment at
        // most. Without it the page draws all the same.
        if (hasItemMedia(itemRow)) await itemMediaWithin(MEDIA_CODE_WAIT_MS);
        setPictures(pictureRows.map((row) => row.ImagePath));
        setItem(itemRow);
        colors.load((detail.Table2 ?? []) as ColorLine[]);
        if (signedIn && record) {
          const viewed = await step(catalogueApi.Select_23_BrowsingHistory(record));
          setHistory(await step(readList('Select_23_BrowsingHistory', viewed, 'Table')));
        } else {
          setHistory([]);
        }
        const relatedReply = await step(catalogueApi.Select_24_RelatedItem(itemCode));
        setRelated(await step(readList('Select_24_RelatedItem', relatedReply, 'Table')));
      } finally {
        launchScreen.hide();
      }
    },
    { busy: true, params: itemCode },
  );

  const signedIn = isSignedIn(session);

  const onLove = useCallback(async () => {
    if (!session || !isSignedIn(session)) {
      setPromptOpen(true);
      return;
    }
    const isActive = nextLoveValue(item?.isLove);
    await commands.exclusive('Insert_03_LoveItem', async () => {
      const reply = await catalogueApi.Insert_03_LoveItem(itemCode, isActive, credentials(session));
      if (!reply.ok) debugLog('love request failed', reply.failure);
      // The heart shows the new state whether or not the server took it.
      setItem((now) => (now ? { ...now, isLove: isActive } : now));
    });
  }, [session, item?.isLove, itemCode, commands]);

  const onAddToCart = useCallback(async () => {
    if (!session || !isSignedIn(session)) {
      setPromptOpen(true);
      return;
    }
    await commands.exclusive('CreateCartLine', async () => {
      // The layer takes every touch while the request runs; the adding animation
      // plays only once the server has taken the lines.
      setCartAction('sending');
      const record = await readSession();
      const lines = cartLinesOf(colors.lines);
      const sent = await runRequests(dispatch, { busy: false }, async (step) => {
        await step(cartOrdersApi.CreateCartLine(lines, credentials(record)));
      });
      if (sent.completed) setCartAction('adding');
      if (sent.completed && lines.length === 0) dialogs.show('failure', 'Please add your item');
      later(ADDING_OVERLAY_LINGER_MS, () => setCartAction(undefined));
      await refreshCartQty(dispatch, credentials(session));
    });
  }, [session, colors.lines, dialogs, later, dispatch, commands]);

  const onRemove = useCallback(
    async (row: ColorLine) => {
      // Cart operations go only with an account, like adding does.
      if (!session || !isSignedIn(session)) {
        setPromptOpen(true);
        return;
      }
      await commands.exclusive(`Delete_04_CartLine:${String(row.ItemColorSeq)}`, async () => {
        setCartAction('removing');
        const record = await readSession();
        await runRequests(dispatch, { busy: false }, async (step) => {
          await step(cartOrdersApi.Delete_04_CartLine(row.ItemColorSeq, credentials(record)));
        });
        setCartAction(undefined);
        await reload();
        await refreshCartQty(dispatch, credentials(record));
      });
    },
    [session, reload, dispatch, commands],
  );

  const onShare = useCallback(async () => {
    const outcome = await shareSheet.shareItem({
      ItemCode: itemCode,
      ItemName: String(item?.ItemName ?? ''),
      picture: pictures[0],
    });
    if (outcome === 'copied') {
      setNotice('Link copied');
      later(NOTICE_MS, () => setNotice(undefined));
    }
  }, [itemCode, item?.ItemName, pictures, later]);

  const openItem = useCallback(
    (row: ListItemRow) => replaceRoute(navigation, 'ItemDetail', { item: { ...row } }),
    [navigation],
  );

  const fieldFocus = useMemo<FieldFocus>(
    () => ({ onFocus: () => setFieldFocused(true), onBlur: () => setFieldFocused(false) }),
    [],
  );
  const editing = (index: number) => editingOf(colors, index, fieldFocus);

  const itemName = String(item?.ItemName ?? '');
  const colorText = typeof item?.Color === 'string' ? item.Color : '';

  return (
    <Screen
      body="form"
      keyboardOffset={KEYBOARD_ROOM}
      color={Color.LightGray3}
      footer={
        fieldFocused ? null : (
          <>
            <AddToCartBar totals={colors.totals} onPress={() => void onAddToCart()} />
            <BottomBar navigation={navigation} cartQty={cartQty} />
          </>
        )
      }
      overlays={
        <>
          {notice ? (
            <View style={styles.notice} accessibilityLiveRegion="polite" testID="notice">
              <Text style={styles.noticeText}>{notice}</Text>
            </View>
          ) : null}
          <CartActionOverlay action={cartAction} />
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
          <ScreenDialog dialogs={dialogs} name="failure" tone="failure" title="No Item Added !" />
          <LoginPromptSheet
            open={promptOpen}
            onClose={() => setPromptOpen(false)}
            navigation={navigation}
          />
        </>
      }
    >
      {item || pictures.length > 0 ? (
        <>
          <PictureCarousel pictures={pictures} onZoom={setZoomAt} />
          <View style={styles.nameLine}>
            {/* Under the header's title, the page's one first-level heading. */}
            <Text style={styles.name} accessibilityRole="header" aria-level={2}>
              {itemName}
            </Text>
            <Pressable
              onPress={() => void onShare()}
              style={styles.roundButton}
              accessibilityRole="button"
              accessibilityLabel={`Share ${itemName}`}
            >
              <Ionicons name="share-social-outline" size={22} color={Color.Main} />
            </Pressable>
            <LoveButton
              loved={isLoved(item?.isLove)}
              onPress={() => void onLove()}
              itemName={itemName}
              size={24}
              style={styles.roundButton}
            />
          </View>
          {item ? <LazyItemMedia item={item} width={CONTENT_WIDTH} /> : null}
          {colors.lines.length > 0 ? (
            <View style={styles.colorList} testID="color-list">
              {colors.lines.map((row, index) => (
                <ColorCard
                  key={`${index}-${row.ItemColorSeq}`}
                  itemCode={itemCode}
                  row={row}
                  editing={editing(index)}
                  onOpen={() => setCarouselAt(index)}
                  onRemove={() => void onRemove(row)}
                />
              ))}
            </View>
          ) : null}
          <SmallTileRow title="Related Items" items={related} onPress={openItem} />
          {signedIn ? (
            <SmallTileRow title="Browsing History" items={history} onPress={openItem} />
          ) : null}
          {colorText !== '' ? (
            <View style={styles.colorSection}>
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                Color
              </Text>
              <Text style={styles.colorText}>{colorText}</Text>
            </View>
          ) : null}
          <View style={styles.clearance} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 10,
  },
  name: { flex: 1, fontSize: 20, fontWeight: '700', color: Color.DarkGray },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Color.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colorList: {
    backgroundColor: Color.LightGray,
    paddingTop: 10,
    alignItems: 'center',
  },
  colorSection: { padding: 10 },
  heading: { fontSize: 17, fontWeight: '700', color: Color.DarkGray, marginBottom: 4 },
  colorText: { color: Color.DarkGray },
  clearance: { height: 160 },
  notice: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    backgroundColor: Color.DarkGray,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  noticeText: { color: Color.White },
});
