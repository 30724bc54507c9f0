import type { DocumentTitleOptions } from '@react-navigation/native';

const SHOP = 'Brivant Hair';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/** The item an item page was opened with, when its name came along. */
function itemName(params: object | undefined): string {
  const item = params && 'item' in params ? params.item : undefined;
  const name = item && typeof item === 'object' && 'ItemName' in item ? item.ItemName : undefined;
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * The browser tab's title: the page shown, then the shop ("Bella Bob Wig —
 * Brivant Hair" on an item page, "Cart — Brivant Hair" on the Cart tab).
 */
export const pageTitle: Formatter = (options, route) => {
  const item = route?.name === 'ItemDetail' ? itemName(route.params) : '';
  const title: unknown = options?.title;
  const page = item || (typeof title === 'string' && title !== '' ? title : route?.name);
  return page ? `${page} — ${SHOP}` : SHOP;
};
