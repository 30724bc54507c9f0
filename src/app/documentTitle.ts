import type { DocumentTitleOptions } from '@react-navigation/native';

const SHOP = 'Brivant Hair';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The browser tab's title: the page shown, then the shop ("Bella Bob Wig —
 * Brivant Hair" on an item page once its item has loaded, "Cart — Brivant Hair"
 * on the Cart tab). A page is named by its title, otherwise by its route.
 */
export const pageTitle: Formatter = (options, route) => {
  const title: unknown = options?.title;
  const page = typeof title === 'string' && title.trim() !== '' ? title.trim() : route?.name;
  return page ? `${page} — ${SHOP}` : SHOP;
};
