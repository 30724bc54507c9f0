import { cartOrdersApi, type LoveRow } from '@/api/cartOrders';
import { catalogueApi, type ListItemRow } from '@/api/catalogue';
import { readList } from '@/api/client';
import type { Step } from '@/api/runRequests';

export interface LovesLists {
  setLoves: (rows: LoveRow[]) => void;
  setHistory: (rows: ListItemRow[]) => void;
}

/**
 * The tab's two lists, one after the other: the loves, then the browsing
 * history. Each is stored as it arrives, so a failed history leaves the new
 * loves shown, and a failed first request sends no second one.
 */
export async function loadLoves(step: Step, { setLoves, setHistory }: LovesLists): Promise<void> {
  const loves = await step(cartOrdersApi.Select_15_LoveItem());
  setLoves(await step(readList('Select_15_LoveItem', loves, 'Table')));
  const history = await step(catalogueApi.Select_23_BrowsingHistory());
  setHistory(await step(readList('Select_23_BrowsingHistory', history, 'Table')));
}
