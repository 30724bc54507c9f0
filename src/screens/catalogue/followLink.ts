/**
 * Where a tapped banner, advert or tile leads, by its `LinkType`, and how the
 * home page and the item search each move there.
 */
import type { LinkFields } from '@/api/catalogue';
import { openRoute, pushRoute, replaceRoute, type AppNavigation } from '@/navigation/moves';
import type { ItemSearchParams } from '@/navigation/routes';
import { openLink } from '@/platform/linkOpener';

/** What the tap was on, when that and not the row's `LinkType` decides. */
export type LinkKind = 'CATEGORY' | 'ITEM';

/** A search that a link's `LinkType` decides. */
type LinkSearch = Extract<ItemSearchParams, { Type?: undefined }>;

export type LinkTarget =
  | { to: 'categorySearch'; menuCode: string }
  | { to: 'itemDetail'; itemCode: string }
  | { to: 'linkSearch'; search: LinkSearch }
  | { to: 'nothing' }
  | { to: 'webPage'; url: string }
  | { to: 'pdf'; url: string };

type LinkRowLike = LinkFields;

/** A member of the row as a key: its text, or absent when the row has none. */
function keyOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The search a link leads to: its link type and the key that type reads. */
function linkSearch(row: LinkRowLike): LinkSearch {
  const linkType = keyOf(row.LinkType);
  if (linkType === 'DEAL') return { linkType, promoDealNo: keyOf(row.PromoDealNo) ?? '' };
  if (linkType === 'CATEGORY') {
    return { linkType, itemCategoryCode: keyOf(row.ItemCategoryCode) ?? '' };
  }
  // Any other type, or none: the search page makes no search.
  return linkType === undefined ? {} : { linkType };
}

/** The decision, in its order: the kind "CATEGORY", then an item, then the link type. */
export function linkTarget(row: LinkRowLike, kind?: LinkKind): LinkTarget {
  if (kind === 'CATEGORY') return { to: 'categorySearch', menuCode: keyOf(row.MenuCode) ?? '' };
  if (row.LinkType === 'ITEM' || kind === 'ITEM') {
    return { to: 'itemDetail', itemCode: keyOf(row.ItemCode) ?? '' };
  }
  switch (row.LinkType) {
    case 'NONE':
      return { to: 'nothing' };
    case 'URL':
      return { to: 'webPage', url: String(row.URL ?? '') };
    case 'PDF':
      return { to: 'pdf', url: String(row.URL ?? '') };
    default:
      // "DEAL", "CATEGORY", anything else and none at all: the search decides.
      return { to: 'linkSearch', search: linkSearch(row) };
  }
}

/** The home page's way: every route it opens is pushed. */
export function followLink(navigation: AppNavigation, row: LinkRowLike, kind?: LinkKind): void {
  const target = linkTarget(row, kind);
  switch (target.to) {
    case 'categorySearch':
      return pushRoute(navigation, 'ItemSearch', { menuCode: target.menuCode, Type: 'CATEGORY' });
    case 'itemDetail':
      return pushRoute(navigation, 'ItemDetail', { itemCode: target.itemCode });
    case 'nothing':
      return;
    case 'webPage':
      void openLink(target.url);
      return;
    case 'pdf':
      return pushRoute(navigation, 'PDF', { url: target.url });
    case 'linkSearch':
      return pushRoute(navigation, 'ItemSearch', target.search);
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
      return openRoute(navigation, 'ItemSearch', { menuCode: target.menuCode, Type: 'CATEGORY' });
    case 'itemDetail':
      return openRoute(navigation, 'ItemDetail', { itemCode: target.itemCode });
    case 'nothing':
      return;
    case 'webPage':
      void openLink(target.url);
      return;
    case 'pdf':
      return pushRoute(navigation, 'PDF', { url: target.url });
    case 'linkSearch':
      return replaceRoute(navigation, 'ItemSearch', target.search);
  }
}
