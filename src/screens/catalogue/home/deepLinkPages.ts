import { pushRoute, type AppNavigation } from '@/navigation/moves';
import { debugLog } from '@/platform/debugLog';
import { deepLinks } from '@/platform/deepLinks';
import type { DeepLinkReport } from '@/platform/deepLinks.types';

/** How long after a link's report its item page opens. */
export const DEEP_LINK_OPEN_DELAY_MS = 200;

let registered = false;

/** What one report does: an error goes to the log; a click on our link opens the item. */
export function handleDeepLinkReport(navigation: AppNavigation, report: DeepLinkReport): void {
  if (report.error) {
    debugLog('deep link error', report.error);
    return;
  }
  if (report.params['+clicked_branch_link'] !== true) return;
  const ItemCode = String(report.params.$deeplink_path ?? '');
  setTimeout(
    () => pushRoute(navigation, 'ItemDetail', { itemCode: ItemCode }),
    DEEP_LINK_OPEN_DELAY_MS,
  );
}

/**
 * Listens to opened links for the rest of the app's run; only the first call
 * registers (the home page makes it when first shown).
 */
export function registerDeepLinkPages(navigation: AppNavigation): void {
  if (registered) return;
  registered = true;
  deepLinks.subscribe((report) => handleDeepLinkReport(navigation, report));
}
