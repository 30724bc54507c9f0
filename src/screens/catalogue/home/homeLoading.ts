import type { MainMenuLists } from '@/api/catalogue';
import { refreshCartQty } from '@/api/cartCount';
import { readList } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import { launchScreen } from '@/platform/launchScreen';
import { isSignedIn } from '@/state/session';
import type { AppDispatch } from '@/state/store';
import { setCartQty } from '@/state/appStatusSlice';

import { requestHome, type HomeAnswers } from './homeRequests';

/** How long the launch screen stays after the home page's loading has ended. */
export const LAUNCH_SCREEN_HOLD_MS = 1000;

/** Runs an action a given time later. */
export type Later = (delayMs: number, action: () => void) => void;

const afterTimeout: Later = (delayMs, action) => {
  setTimeout(action, delayMs);
};

/** What the page keeps of a loading: what it draws, and nothing more. */
export interface HomeLoadingTarget {
  setMenu: (menu: MainMenuLists) => void;
  /** Whether the main items hold a row: the body shows only then. */
  setHasMainItems: (hasRows: boolean) => void;
}

/**
 * One loading of the home page, under the busy overlay: the menu, then the main
 * items with the session e-mail (empty while signed out), then the cart count
 * (or 0 while signed out). A failure ends it silently; what was stored stays.
 * The launch screen goes 1000 ms after the end, whatever happened, through
 * `later` (the page's own timers, dropped with the page). `answers` are
 * requests already sent (the app's first ones, see ./firstHomeRequest); without
 * them the loading sends its own.
 */
export async function loadHome(
  dispatch: AppDispatch,
  target: HomeLoadingTarget,
  answers: HomeAnswers = requestHome(),
  later: Later = afterTimeout,
): Promise<void> {
  await runRequests(dispatch, { busy: true, silent: true }, async (step) => {
    const session = await answers.session;
    target.setMenu(await step(answers.menu));
    const items = await step(answers.items);
    target.setHasMainItems(
      (await step(readList('Select_04_MainItems', items, 'Table'))).length > 0,
    );
    if (isSignedIn(session)) await refreshCartQty(dispatch);
    else dispatch(setCartQty(0));
  });
  later(LAUNCH_SCREEN_HOLD_MS, () => launchScreen.hide());
}
