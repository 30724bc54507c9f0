import { SHOP_SETTINGS } from '../../db/seed';
import type { HeldLine, PromoCode, UnavailableLine } from '../../stores/cartStore';
import { displayPrice, share } from '../money';
import type { CachedColor } from '../../caches/catalogueCache';
import type { Services } from '../services';
import type { Stores } from '../../stores/stores';

/** Deliveries that cannot be made show as this amount, above the 9999 mark. */
export const NO_DELIVERY_CENTS = 1_000_000;

export interface CartLine {
  itemColorSeq: number;
  itemCode: string;
  itemName: string;
  imagePath: string;
  colorCode: string;
  priceCents: number;
  qty: number;
}

export interface CartPricing {
  lines: CartLine[];
  /** Colours in the cart that cannot be ordered now. */
  unavailable: UnavailableLine[];
  promoCode: string;
  warning: string;
  subtotalCents: number;
  discountCents: number;
  deliveryCents: number;
  taxCents: number;
  amountCents: number;
  deliveryAvailable: boolean;
}

/** The cart's lines as the customer's state in memory holds them, priced by the catalogue. */
export async function cartLines(services: Services, accountSeq: number): Promise<CartLine[]> {
  const [colors, state] = await Promise.all([
    services.catalogue.colors(),
    services.customers.state(accountSeq),
  ]);
  return pricedLines(colors, state.cart);
}

/** Held lines with the catalogue's names, pictures and prices; colours it lacks are left out. */
export function pricedLines(
  colors: ReadonlyMap<number, CachedColor>,
  held: readonly HeldLine[],
): CartLine[] {
  const lines: CartLine[] = [];
  for (const row of held) {
    const color = colors.get(row.itemColorSeq);
    if (!color) continue;
    lines.push({
      itemColorSeq: color.itemColorSeq,
      itemCode: color.itemCode,
      itemName: color.itemName,
      imagePath: color.imagePath,
      colorCode: color.colorCode,
      priceCents: color.priceCents,
      qty: row.qty,
    });
  }
  return lines;
}

/** What the customer is told about colours that cannot be ordered; empty when there are none. */
export function unavailableMessage(lines: readonly UnavailableLine[]): string {
  if (lines.length === 0) return '';
  const named = lines.map((line) => `${line.itemName} in ${line.colorCode}`).join(', ');
  return lines.length === 1
    ? `Sorry, ${named} is out of stock. Please remove it from your cart.`
    : `Sorry, these are out of stock: ${named}. Please remove them from your cart.`;
}

/** Why a code does not apply to a cart of this subtotal now; undefined when it does. */
export function promoProblem(
  promo: PromoCode,
  subtotalCents: number,
  now: number,
): string | undefined {
  const today = new Date(now).toISOString().slice(0, 10);
  if (promo.validUntil < today) return `The promotion code ${promo.code} has expired.`;
  if (subtotalCents < promo.minSubtotalCents) {
    return `The promotion code ${promo.code} needs a subtotal of at least ${displayPrice(promo.minSubtotalCents)}.`;
  }
  return undefined;
}

export function promoDiscount(promo: PromoCode, subtotalCents: number): number {
  return Math.min(
    subtotalCents,
    share(subtotalCents, promo.percentOff * 100) + promo.amountOffCents,
  );
}

async function setting(
  catalogue: Stores['catalogue'],
  key: string,
  fallback: number,
): Promise<number> {
  const value = await catalogue.setting(key);
  return value !== undefined ? Number(value) : fallback;
}

/**
 * What the cart would cost if ordered now: the promotion code on the cart when it
 * still applies, delivery by the state of the default address (free from a set
 * amount, none for some states), and that state's sales tax.
 */
export async function priceCart(
  services: Services,
  /** The services' stores, or those of the transaction that reads the cart. */
  { cart, catalogue }: Pick<Stores, 'cart' | 'catalogue'>,
  accountSeq: number,
  state: string | undefined,
  /**
   * The cart's lines as read just now, with the catalogue's colours in memory (a
   * transaction reads nothing from outside it); else the customer's state in memory.
   */
  read?: { held: readonly HeldLine[]; colors: ReadonlyMap<number, CachedColor> },
): Promise<CartPricing> {
  const lines = read ? pricedLines(read.colors, read.held) : await cartLines(services, accountSeq);
  const promoCode = await cart.promoCode(accountSeq);
  const subtotalCents = lines.reduce((sum, line) => sum + line.priceCents * line.qty, 0);
  const unavailable = await cart.unavailable(accountSeq);
  const warnings: string[] = unavailable.length > 0 ? [unavailableMessage(unavailable)] : [];
  let discountCents = 0;
  if (promoCode !== '') {
    const promo = await cart.promo(promoCode);
    const problem = promo
      ? promoProblem(promo, subtotalCents, services.now())
      : `The promotion code ${promoCode} is not valid.`;
    if (problem || !promo) warnings.push(problem ?? '');
    else discountCents = promoDiscount(promo, subtotalCents);
  }
  const rule = state ? await cart.stateRule(state) : undefined;
  const deliveryAvailable = rule ? rule.available === 1 : true;
  const taxable = subtotalCents - discountCents;
  let deliveryCents = 0;
  if (lines.length === 0) warnings.push('Your cart is empty.');
  else if (!deliveryAvailable) {
    deliveryCents = NO_DELIVERY_CENTS;
    warnings.push(`Sorry, we cannot deliver to ${state} at the moment.`);
  } else {
    const freeFrom = await setting(catalogue, SHOP_SETTINGS.freeDeliveryFromCents, 9900);
    if (taxable < freeFrom) {
      deliveryCents = await setting(catalogue, SHOP_SETTINGS.deliveryFeeCents, 995);
      warnings.push(`Free delivery on orders of ${displayPrice(freeFrom)} or more.`);
    }
  }
  if (state === undefined && lines.length > 0)
    warnings.push('Please choose a default shipping address.');
  const taxCents = share(taxable, rule?.tax ?? 0);
  const amountCents = taxable + (deliveryAvailable ? deliveryCents : 0) + taxCents;
  return {
    lines,
    unavailable,
    promoCode,
    warning: warnings.join(' '),
    subtotalCents,
    discountCents,
    deliveryCents,
    taxCents,
    amountCents,
    deliveryAvailable,
  };
}
