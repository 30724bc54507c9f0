/** What is shared of an item. */
export interface ItemToShare {
  ItemCode: string;
  ItemName: string;
  /** The address of the item's first picture, when it has one. */
  picture?: string;
}

/**
 * How a share ended: the system's sheet took it (or the customer closed it), the
 * link was copied because the browser has no share sheet, or nothing worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Makes the item's link and hands it to the system's share sheet. */
  shareItem(item: ItemToShare): Promise<ShareOutcome>;
}
