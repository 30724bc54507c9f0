import { useRef, useState } from 'react';

import type { SessionCredentials } from '@/api/account';
import { cartOrdersApi, type LoveRow } from '@/api/cartOrders';
import { catalogueApi, nextLoveValue, type ListItemRow } from '@/api/catalogue';
import { usePageCommands } from '@/api/usePageCommands';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { loadLoves } from './lovesLoading';

export interface Loves {
  loves: LoveRow[];
  history: ListItemRow[];
  /** Sends the opposite of the row's love, then reloads whatever the answer. */
  toggleLove: (row: LoveRow) => Promise<void>;
  /** Clears the list on the server, then reloads. */
  removeAll: () => Promise<void>;
}

/**
 * The signed-in Loves tab's work: the loves and the browsing history at each
 * focus, a heart's toggle and "Remove All", one request at a time each.
 */
export function useLoves(): Loves {
  const { exclusive, requests } = usePageCommands();
  const [loves, setLoves] = useState<LoveRow[]>([]);
  const [history, setHistory] = useState<ListItemRow[]>([]);
  /** The session as read at the last load: the heart and "Remove All" send its e-mail and token. */
  const session = useRef<SessionCredentials | undefined>(undefined);

  const { reload } = useFocusLoad(
    async ({ step, session: record, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn || !record) return;
      session.current = { email: record.email, token: record.token };
      await loadLoves(step, session.current, { setLoves, setHistory });
    },
    { busy: true },
  );

  const toggleLove = async (row: LoveRow) => {
    // Rows show only after a signed-in load, which set the copy.
    const credentials = session.current;
    if (!credentials) return;
    const isActive = nextLoveValue(row.isLove);
    // One request per heart: a tap while its request runs sends nothing.
    await exclusive(`Insert_03_LoveItem:${row.ItemCode}`, async () => {
      await requests({ busy: false }, async (step) => {
        await step(catalogueApi.Insert_03_LoveItem(row.ItemCode, isActive, credentials));
      });
      await reload();
    });
  };

  const removeAll = async () => {
    const credentials = session.current;
    if (!credentials) return;
    await exclusive('Delete_03_LoveItemAll', async () => {
      await requests({ busy: true }, async (step) => {
        await step(cartOrdersApi.Delete_03_LoveItemAll(credentials));
      });
      await reload();
    });
  };

  return { loves, history, toggleLove, removeAll };
}
