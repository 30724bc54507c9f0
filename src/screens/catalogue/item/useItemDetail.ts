import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { cartOrdersApi } from '@/api/cartOrders';
import { refreshCartQty } from '@/api/cartCount';
import { catalogueApi, nextLoveValue, type ListItemRow } from '@/api/catalogue';
import { readList } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import type { ItemDetailRow } from '@/protocol/rows';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { launchScreen } from '@/platform/launchScreen';
import { shareSheet } from '@/platform/share';
import { sendLove } from '@/shop/sendLove';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { isSignedIn, type SessionRecord } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { loadMotion } from '@/widgets/motion/lazyMotion';
import { useDelayedAction } from '@/widgets/useDelayedAction';
import { useDialogs, type Dialogs } from '@/widgets/useDialogs';

import type { CartAction } from './CartActionOverlay';
import { cartLinesOf, type ColorLine } from './colorLines';
import { hasItemMedia, itemMediaWithin, loadItemMedia } from './media/lazyItemMedia';
import { useColorLines, type ColorLines } from './useColorLines';

/** How long the adding overlay stays after the request has ended. */
export const ADDING_OVERLAY_LINGER_MS = 500;
/** How long the "link copied" notice stays. */
const NOTICE_MS = 2500;
/** How long the item's answer waits for the descriptions' code, at most, before drawing. */
const MEDIA_CODE_WAIT_MS = 2000;

export type ItemRow = Partial<ItemDetailRow>;

export interface ItemDetail {
  pictures: string[];
  item: ItemRow | undefined;
  colors: ColorLines;
  history: ListItemRow[];
  related: ListItemRow[];
  signedIn: boolean;
  /** The adding or removing overlay, while one runs. */
  cartAction: CartAction | undefined;
  /** The short notice over the page ("Link copied"). */
  notice: string | undefined;
  /** The sign-in sheet, opened by a love or cart tap while signed out. */
  promptOpen: boolean;
  closePrompt: () => void;
  dialogs: Dialogs<'failure'>;
  onLove: () => Promise<void>;
  onAddToCart: () => Promise<void>;
  onRemove: (row: ColorLine) => Promise<void>;
  onShare: () => Promise<void>;
}

/**
 * The item page's work: loads the item, its colours, related items and (signed
 * in) the browsing history at every focus, so that it always opens on what the
 * cart holds; loves, adds to and removes from the cart, and shares.
 */
export function useItemDetail(itemCode: string): ItemDetail {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const later = useDelayedAction();
  const dialogs = useDialogs<'failure'>();
  const commands = usePageCommands();

  /** The session as it was at the last loading: whether cart and love taps may send. */
  const [session, setSession] = useState<SessionRecord | undefined>(undefined);
  const [pictures, setPictures] = useState<string[]>([]);
  const [item, setItem] = useState<ItemRow | undefined>(undefined);
  const colors = useColorLines();
  const [history, setHistory] = useState<ListItemRow[]>([]);
  const [related, setRelated] = useState<ListItemRow[]>([]);
  const [promptOpen, setPromptOpen] = useState(false);
  const [cartAction, setCartAction] = useState<CartAction | undefined>(undefined);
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
          const viewed = await step(catalogueApi.Select_23_BrowsingHistory());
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

  const onLove = useCallback(async () => {
    if (!session || !isSignedIn(session)) {
      setPromptOpen(true);
      return;
    }
    const isActive = nextLoveValue(item?.isLove);
    // The heart shows the new state whether or not the server took it.
    await sendLove(commands, itemCode, isActive, () =>
      setItem((now) => (now ? { ...now, isLove: isActive } : now)),
    );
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
      const lines = cartLinesOf(colors.lines);
      // A page left while the request runs takes its answer no further.
      const sent = await commands.requests({ busy: false }, async (step) => {
        await step(cartOrdersApi.CreateCartLine(lines));
      });
      if (sent.completed) setCartAction('adding');
      if (sent.completed && lines.length === 0) dialogs.show('failure', 'Please add your item');
      if (commands.isCurrent()) later(ADDING_OVERLAY_LINGER_MS, () => setCartAction(undefined));
      // The badge is the app's, not the page's: it follows the server even when the page has gone.
      await refreshCartQty(dispatch);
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
        await commands.requests({ busy: false }, async (step) => {
          await step(cartOrdersApi.Delete_04_CartLine(row.ItemColorSeq));
        });
        // A page that has gone loads nothing more; the badge, the app's, still follows the server.
        if (commands.isCurrent()) {
          setCartAction(undefined);
          await reload();
        }
        await refreshCartQty(dispatch);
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

  const closePrompt = useCallback(() => setPromptOpen(false), []);

  return {
    pictures,
    item,
    colors,
    history,
    related,
    signedIn: isSignedIn(session),
    cartAction,
    notice,
    promptOpen,
    closePrompt,
    dialogs,
    onLove,
    onAddToCart,
    onRemove,
    onShare,
  };
}
