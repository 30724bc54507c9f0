import { catalogueApi } from '@/api/catalogue';
import type { PageCommands } from '@/api/usePageCommands';

/** The page control of an item's heart: one request at a time per item. */
const loveControl = (itemCode: string) => `Insert_03_LoveItem:${itemCode}`;

/**
 * Sends a heart's tap for `itemCode` (`isActive` 1 loves it, 0 stops), then
 * runs `afterwards` whether or not the server took it, as long as the page is
 * still there. A tap while that heart's request runs, or on a page that has
 * gone, sends nothing; a request that finds no connection shows the app's notice.
 */
export async function sendLove(
  commands: PageCommands,
  itemCode: string,
  isActive: 0 | 1,
  afterwards: () => void | Promise<unknown>,
): Promise<void> {
  await commands.exclusive(loveControl(itemCode), async () => {
    await commands.requests({ busy: false }, async (step) => {
      await step(catalogueApi.Insert_03_LoveItem(itemCode, isActive));
    });
    if (commands.isCurrent()) await afterwards();
  });
}
