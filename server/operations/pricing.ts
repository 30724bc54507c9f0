import { SHOP_SETTINGS } from '../db/seed';
import { displayPrice, share } from './money';
import { sql, type Services } from './services';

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

export interface PromoCode {
  code: string;
  percentOff: number;
  amountOffCents: number;
  minSubtotalCents: number;
  validUntil: string;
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

export function cartLines(services: Services, accountSeq: number): CartLine[] {
  const lines: CartLine[] = [];
  for (const row of services.customers.state(accountSeq).cart) {
    const color = services.catalogue.color(row.itemColorSeq);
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

/** A colour in the cart that cannot be ordered now (out of stock, or not on sale yet). */
export interface UnavailableLine {
  itemName: string;
  colorCode: string;
}

/**
 * The cart's colours that cannot be ordered, read from the database itself (not
 * the catalogue in memory): check-out warns of them and an order refuses them.
 */
export function unavailableLines(services: Services, accountSeq: number): UnavailableLine[] {
  return sql(
    services.db,
    `SELECT i.name AS itemName, c.color_code AS colorCode FROM cart_lines l
     JOIN item_colors c ON c.item_color_seq = l.item_color_seq JOIN items i ON i.item_code = c.item_code
     WHERE l.account_seq = ? AND c.display_option NOT IN ('N', 'D') ORDER BY l.added_at, l.item_color_seq`,
  ).all(accountSeq) as UnavailableLine[];
}

/** What the customer is told about colours that cannot be ordered; empty when there are none. */
export function unavailableMessage(lines: readonly UnavailableLine[]): string {
  if (lines.length === 0) return '';
  const named = lines.map((line) => `${line.itemName} in ${line.colorCode}`).join(', ');
  return lines.length === 1
    ? `Sorry, ${named} is out of stock. Please remove it from your cart.`
    : `Sorry, these are out of stock: ${named}. Please remove them from your cart.`;
}

export function findPromo(services: Services, code: string): PromoCode | undefined {
  return sql(
    services.db,
    `SELECT code, percent_off AS percentOff, amount_off_cents AS amountOffCents, min_subtotal_cents AS minSubtotalCents,
       valid_until AS validUntil FROM promo_codes WHERE code = ?`,
  ).get(code) as PromoCode | undefined;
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

function setting(services: Services, key: string, fallback: number): number {
  const row = sql(services.db, 'SELECT value FROM shop_settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? Number(row.value) : fallback;
}

/**
 * What the cart would cost if ordered now: the promotion code on the cart when it
 * still applies, delivery by the state of the default address (free from a set
 * amount, none for some states), and that state's sales tax.
 */
export function priceCart(
  services: Services,
  accountSeq: number,
  state: string | undefined,
): CartPricing {
  const lines = cartLines(services, accountSeq);
  const cart = sql(
    services.db,
    'SELECT promo_code AS promoCode FROM carts WHERE account_seq = ?',
  ).get(accountSeq) as { promoCode: string } | undefined;
  const promoCode = cart?.promoCode ?? '';
  const subtotalCents = lines.reduce((sum, line) => sum + line.priceCents * line.qty, 0);
  const unavailable = unavailableLines(services, accountSeq);
  const warnings: string[] = unavailable.length > 0 ? [unavailableMessage(unavailable)] : [];
  let discountCents = 0;
  if (promoCode !== '') {
    const promo = findPromo(services, promoCode);
    const problem = promo
      ? promoProblem(promo, subtotalCents, services.now())
      : `The promotion code ${promoCode} is not valid.`;
    if (problem || !promo) warnings.push(problem ?? '');
    else discountCents = promoDiscount(promo, subtotalCents);
  }
  const rule = state
    ? (sql(
        services.db,
        'SELECT delivery_available AS available, tax_basis_points AS tax FROM state_rules WHERE state = ?',
      ).get(state) as { available: number; tax: number } | undefined)
    : undefined;
  const deliveryAvailable = rule ? rule.available === 1 : true;
  const taxable = subtotalCents - discountCents;
  let deliveryCents = 0;
  if (lines.length === 0) warnings.push('Your cart is empty.');
  else if (!deliveryAvailable) {
    deliveryCents = NO_DELIVERY_CENTS;
    warnings.push(`Sorry, we cannot deliver to ${state} at the moment.`);
  } else if (taxable < setting(services, SHOP_SETTINGS.freeDeliveryFromCents, 9900)) {
    deliveryCents = setting(services, SHOP_SETTINGS.deliveryFeeCents, 995);
    warnings.push(
      `Free delivery on orders of ${displayPrice(setting(services, SHOP_SETTINGS.freeDeliveryFromCents, 9900))} or more.`,
    );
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
