import { packageStatusOf, type PackageStatus } from '@/api/cartOrders';
import type { ImageName } from '@/assets/images';

/** What a status shows: its words and its picture; `shipped` adds the date and tracking. */
export interface StatusLook {
  text: string;
  picture: ImageName;
  shipped: boolean;
}

const PICTURES: Record<PackageStatus, ImageName> = {
  Ordered: 'ready',
  Processing: 'processing2',
  Shipped: 'ship2',
  Delivered: 'ship2',
};

/**
 * The status of an order as the orders list ("list") or the order's own page
 * ("detail") shows it. The two pages word an order just placed differently:
 * "Orderd" in the list, "Getting Ready" on its page. Shipped and delivered
 * orders both read "Shipped"; any other word shows no status.
 */
export function statusLook(value: unknown, page: 'list' | 'detail'): StatusLook | undefined {
  const status = packageStatusOf(value);
  if (!status) return undefined;
  const shipped = status === 'Shipped' || status === 'Delivered';
  const text =
    status === 'Ordered'
      ? page === 'list'
        ? 'Orderd'
        : 'Getting Ready'
      : shipped
        ? 'Shipped'
        : status;
  return { text, picture: PICTURES[status], shipped };
}
