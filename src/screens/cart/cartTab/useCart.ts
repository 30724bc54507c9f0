import { useCallback, useState } from 'react';

import { refreshCartQty } from '@/api/cartCount';
import { cartOrdersApi, type CartLineRow } from '@/api/cartOrders';
import type { ApiResult, JsonObject } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import { usePageCommands } from '@/api/usePageCommands';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { setCartQty } from '@/state/appStatusSlice';
import { currentSession, isSignedIn } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { useDialogs, type Dialogs } from '@/widgets/useDialogs';

import { loadCart, type CartView } from './cartLoading';

/** A removal starts this long after its confirmation closed. */
export const REMOVAL_DELAY_MS = 300;

export type CartDialog = 'removeAll' | 'removeLine';

export interface Cart {
  /** The last cart loaded; undefined until a load has succeeded, so a failed one never reads as empty. */
  cart: CartView | undefined;
  /** While a removal runs, under the removal overlay. */
  removing: boolean;
  dialogs: Dialogs<CartDialog>;
  /** A line's bin: asks whether to delete that line. */
  askRemoveLine: (line: CartLineRow) => void;
  /** The question's "Delete": the line asked about goes once the dialog has closed. */
  confirmRemoveLine: () => void;
  /** "Remove All"'s confirmation: every line goes once the dialog has closed. */
  confirmRemoveAll: () => void;
}

/**
 * The signed-in cart's work: loads the cart at each focus and removes one line
 * or all of them, one removal at a time, each followed by a quiet reload and the
 * badge brought up to date.
 */
export function useCart(): Cart {
  const dispatch = useAppDispatch();
  const commands = usePageCommands();
  const dialogs = useDialogs<CartDialog>();
  const [cart, setCart] = useState<CartView | undefined>(undefined);
  const [removing, setRemoving] = useState(false);
  /** The line whose bin was tapped last; its question is the open one. */
  const [asked, setAsked] = useState<CartLineRow | undefined>(undefined);

  useFocusLoad(
    async ({ step, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn) return;
      setCart(await loadCart(step));
    },
    { busy: true },
  );

  /** A load without the busy overlay, after a removal. */
  const quietLoad = useCallback(
    () =>
      runRequests(dispatch, { busy: false }, async (step) => {
        if (!isSignedIn(await currentSession())) return;
        setCart(await loadCart(step));
      }),
    [dispatch],
  );

  /**
   * Runs one removal under the removal overlay, then reloads quietly whatever its
   * outcome; `after` learns whether the server took it. One at a time: a removal
   * asked for while another runs sends nothing.
   */
  const remove = useCallback(
    (request: () => Promise<ApiResult<JsonObject>>, after: (removed: boolean) => void) =>
      commands.exclusive('removal', async () => {
        setRemoving(true);
        const sent = await commands.requests({ busy: false }, async (step) => {
          await step(request());
        });
        void quietLoad();
        after(sent.completed);
        setRemoving(false);
      }),
    [commands, quietLoad],
  );

  const removeLine = (line: CartLineRow) =>
    void remove(
      () => cartOrdersApi.Delete_04_CartLine(line.ItemColorSeq),
      () => void refreshCartQty(dispatch),
    );

  const askRemoveLine = (line: CartLineRow) => {
    setAsked(line);
    dialogs.show('removeLine');
  };

  /** The line is taken when "Delete" is tapped: another bin tapped during the wait changes nothing. */
  const confirmRemoveLine = () => {
    const line = asked;
    if (line) dialogs.closeThen(REMOVAL_DELAY_MS, () => removeLine(line));
  };

  const removeAll = () =>
    void remove(
      () => cartOrdersApi.Delete_05_CartLineAll(),
      // Taken: the badge shows 0 at once. Failed: the lines may all still be there, so
      // the badge is counted again from the server, as the reload shows the lines.
      (removed) => (removed ? dispatch(setCartQty(0)) : void refreshCartQty(dispatch)),
    );

  const confirmRemoveAll = () => dialogs.closeThen(REMOVAL_DELAY_MS, removeAll);

  return { cart, removing, dialogs, askRemoveLine, confirmRemoveLine, confirmRemoveAll };
}
