/**
 * Where a tapped banner, advert or tile leads, by its `LinkType`, and how the
 * home page and the item search each move there.
 */
import type { LinkFields } from '@/api/catalogue';
import { openRoute, pushRoute, replaceRoute, type AppNavigation } from '@/navigation/moves';
import type { ItemRef, RouteRow } from '@/navigation/routes';
import { openLink } from '@/platform/linkOpener';

/** What the tap was on, when that and not the row's `LinkType` decides. */
export type LinkKind = 'CATEGORY' | 'ITEM';

export type LinkTarget =
  | { to: 'categorySearch'; item: RouteRow }
  | { to: 'itemDetail'; item: ItemRef }
  | { to: 'nothing' }
  | { to: 'webPage'; url: string }
  | { to: 'pdf'; url: string }
  | { to: 'linkSearch'; item: RouteRow };

type LinkRowLike = LinkFields;

function asItemRef(row: LinkRowLike): ItemRef {
  return { ...row, ItemCode: String(row.ItemCode ?? '') };
}

/** The row as a route parameter (a copy, so the page's own row is never shared). */
function asRouteRow(row: LinkRowLike): RouteRow {
  return { ...row };
}

/** The decision, in its order: the kind "CATEGORY", then an item, then the link type. */
export function linkTarget(row: LinkRowLike, kind?: LinkKind): LinkTarget {
  if (kind === 'CATEGORY') return { to: 'categorySearch', item: asRouteRow(row) };
  if (row.LinkType === 'ITEM' || kind === 'ITEM') return { to: 'itemDetail', item: asItemRef(row) };
  switch (row.LinkType) {
    case 'NONE':
      return { to: 'nothing' };
    case 'URL':
      return { to: 'webPage', url: String(row.URL ?? '') };
    case 'PDF':
      return { to: 'pdf', url: String(row.URL ?? '') };
    default:
      // "DEAL", "CATEGORY", anything else and none at all: the search decides.
      return { to: 'linkSearch', item: asRouteRow(row) };
  }
}

/** The home page's way: every route it opens is pushed. */
export function followLink(navigation: AppNavigation, row: LinkRowLike, kind?: LinkKind): void {
  const target = linkTarget(row, kind);
  switch (target.to) {
    case 'categorySearch':
      return pushRoute(navigation, 'ItemSearch', { item: target.item, Type: 'CATEGORY' });
    case 'itemDetail':
      return pushRoute(navigation, 'ItemDetail', { item: target.item });
    case 'nothing':
      return;
    case 'webPage':
      void openLink(target.url);
      return;
    case 'pdf':
      return pushRoute(navigation, 'PDF', { url: target.url });
    case 'linkSearch':
      return pushRoute(navigation, 'ItemSearch', { item: target.item });
  }
}

/**
 * The item search's way: a category search and the item page are opened, the
 * PDF viewer is pushed, and a search by link type replaces the current page.
 */
export function followLinkFromSearch(
  navigation: AppNavigation,
  row: LinkRowLike,
  kind?: LinkKind,
): void {
  const target = linkTarget(row, kind);
  switch (target.to) {
    case 'categorySearch':
      return openRoute(navigation, 'ItemSearch', { item: target.item, Type: 'CATEGORY' });
    case 'itemDetail':
      return openRoute(navigation, 'ItemDetail', { item: target.item });
    case 'nothing':
      return;
    case 'webPage':
      void openLink(target.url);
      return;
    case 'pdf':
      return pushRoute(navigation, 'PDF', { url: target.url });
    case 'linkSearch':
      return replaceRoute(navigation, 'ItemSearch', { item: target.item });
  }
}
