import {
  catalogueApi,
  type CatalogueApi,
  type ItemListLists,
  type MainMenuLists,
} from '@/api/catalogue';
import { refreshCartQty } from '@/api/cartCount';
import { readList } from '@/api/client';
import { runRequests } from '@/api/screenRequest';
import { launchScreen } from '@/platform/launchScreen';
import { isSignedIn, readSessionOrDefault } from '@/state/session';
import type { AppDispatch } from '@/state/store';
import { setCartQty } from '@/state/userSlice';

/** How long the launch screen stays after the home page's loading has ended. */
export const LAUNCH_SCREEN_HOLD_MS = 1000;

export interface HomeLoadingTarget {
  setMenu: (menu: MainMenuLists) => void;
  setMainItems: (rows: NonNullable<ItemListLists['Table']>) => void;
}

/**
 * One loading of the home page, under the busy overlay: the menu, then the main
 * items with the session e-mail (empty while signed out), then the cart count
 * (or 0 while signed out). A failure ends it silently; what was stored stays.
 * The launch screen goes 1000 ms after the end, whatever happened.
 */
export async function loadHome(
  dispatch: AppDispatch,
  target: HomeLoadingTarget,
  client: CatalogueApi = catalogueApi,
): Promise<void> {
  await runRequests(dispatch, { busy: true, silent: true }, async (step) => {
    const session = await readSessionOrDefault();
    const signedIn = isSignedIn(session);
    target.setMenu(await step(client.Select_03_MainMenuImages()));
    const items = await step(client.Select_04_MainItems(signedIn ? session.email : ''));
    target.setMainItems(await step(readList('Select_04_MainItems', items, 'Table')));
    if (signedIn) await refreshCartQty(dispatch, session);
    else dispatch(setCartQty(0));
  });
  setTimeout(() => launchScreen.hide(), LAUNCH_SCREEN_HOLD_MS);
}
