/**
 * The link object of a shared item: who opens its link lands on the item's page.
 * `$deeplink_path` carries the item code, as opened links report it.
 */
import type { ItemToShare } from './share.types';

export interface ItemLinkObject {
  canonicalIdentifier: string;
  title: string;
  /** Absent for an item without pictures. */
  picture?: string;
  customData: { $deeplink_path: string };
  /** The address to share. */
  url: string;
}

export function itemLinkObject(item: ItemToShare, url: string): ItemLinkObject {
  const picture = item.picture?.trim() ? item.picture : undefined;
  return {
    canonicalIdentifier: `itemDetail/item/${item.ItemCode}`,
    title: item.ItemName,
    ...(picture ? { picture } : {}),
    customData: { $deeplink_path: item.ItemCode },
    url,
  };
}
