import { useState } from 'react';

import { cartOrdersApi, type LoveRow } from '@/api/cartOrders';
import { nextLoveValue, type ListItemRow } from '@/api/catalogue';
import { usePageCommands } from '@/api/usePageCommands';
import { sendLove } from '@/shop/sendLove';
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
  const commands = usePageCommands();
  const { exclusive, requests } = commands;
  const [loves, setLoves] = useState<LoveRow[]>([]);
  const [history, setHistory] = useState<ListItemRow[]>([]);

  const { reload } = useFocusLoad(
    async ({ step, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn) return;
      await loadLoves(step, { setLoves, setHistory });
    },
    { busy: true },
  );

  const toggleLove = async (row: LoveRow) => {
    await sendLove(commands, row.ItemCode, nextLoveValue(row.isLove), reload);
  };

  const removeAll = async () => {
    await exclusive('Delete_03_LoveItemAll', async () => {
      await requests({ busy: true }, async (step) => {
        await step(cartOrdersApi.Delete_03_LoveItemAll());
      });
      await reload();
    });
  };

  return { loves, history, toggleLove, removeAll };
}
