import { sql } from 'kysely';

import { compiledOnce, type ShopDb } from '../db/shopDb';

/** One colour in a customer's cart. */
export interface HeldLine {
  itemColorSeq: number;
  qty: number;
}

/** A colour in the cart that cannot be ordered now (out of stock, or not on sale yet). */
export interface UnavailableLine {
  itemName: string;
  colorCode: string;
}

export interface PromoCode {
  code: string;
  percentOff: number;
  amountOffCents: number;
  minSubtotalCents: number;
  validUntil: string;
}

export interface StateRule {
  available: number;
  tax: number;
}

/**
 * How a change of cart lines ended. Anything but `changed` left the cart as it
 * was: a colour not in the catalogue, one out of stock where adding requires
 * stock, or more colours than a cart holds.
 */
export type LinesChange =
  | { outcome: 'changed'; skipped: number }
  | { outcome: 'unknown colour' }
  | { outcome: 'out of stock' }
  | { outcome: 'too many colours' };

class Undo extends Error {
  constructor(readonly change: LinesChange) {
    super('undone');
  }
}

/** A colour can be ordered when it shows normally or at a discount. */
const orderable = (displayOption: string) => displayOption === 'N' || displayOption === 'D';

const lines = compiledOnce((on, v: { account: number }) =>
  on.db
    .selectFrom('cart_lines')
    .select(['item_color_seq as itemColorSeq', 'qty'])
    .where('account_seq', '=', v.account)
    .orderBy('added_at')
    .orderBy('item_color_seq'),
);

const count = compiledOnce((on, v: { account: number }) =>
  on.db
    .selectFrom('cart_lines')
    .select((row) => row.fn.countAll<number>().as('n'))
    .where('account_seq', '=', v.account),
);

const displayOption = compiledOnce((on, v: { seq: number }) =>
  on.db
    .selectFrom('item_colors')
    .select('display_option as displayOption')
    .where('item_color_seq', '=', v.seq),
);

/** Adds to a line (up to `maxQty`), or adds the line. */
const addToLine = compiledOnce(
  (on, v: { account: number; seq: number; qty: number; now: number; maxQty: number }) =>
    on.db
      .insertInto('cart_lines')
      .values({ account_seq: v.account, item_color_seq: v.seq, qty: v.qty, added_at: v.now })
      .onConflict((conflict) =>
        conflict.columns(['account_seq', 'item_color_seq']).doUpdateSet({
          qty: on.least(sql<number>`${v.maxQty}`, sql<number>`cart_lines.qty + excluded.qty`),
        }),
      ),
);

/** Sets a line's quantity, or adds the line. */
const setLine = compiledOnce((on, v: { account: number; seq: number; qty: number; now: number }) =>
  on.db
    .insertInto('cart_lines')
    .values({ account_seq: v.account, item_color_seq: v.seq, qty: v.qty, added_at: v.now })
    .onConflict((conflict) =>
      conflict
        .columns(['account_seq', 'item_color_seq'])
        .doUpdateSet((row) => ({ qty: row.ref('excluded.qty') })),
    ),
);

/** The carts: lines by colour, the promotion code, and the pricing rules they are priced by. */
export class CartStore {
  constructor(private readonly shop: ShopDb) {}

  /** The cart's lines in the order the colours were added. */
  lines(accountSeq: number): Promise<HeldLine[]> {
    return lines(this.shop, { account: accountSeq });
  }

  /** How many colours the cart holds. */
  async count(accountSeq: number): Promise<number> {
    const [row] = await count(this.shop, { account: accountSeq });
    return Number(row?.n ?? 0);
  }

  /**
   * Changes the cart in one transaction. `set` gives each colour its quantity (0
   * removes it; a colour that cannot be ordered is skipped); `add` adds to what the
   * cart holds (up to `maxQty`) and refuses a colour that cannot be ordered. More
   * than `maxLines` colours undo the change.
   */
  async changeLines(
    accountSeq: number,
    changes: readonly HeldLine[],
    mode: 'set' | 'add',
    now: number,
    limits: { maxQty: number; maxLines: number },
  ): Promise<LinesChange> {
    try {
      return await this.shop.transaction(async (tx): Promise<LinesChange> => {
        await tx.lockAccount(accountSeq);
        const cart = new CartStore(tx);
        let skipped = 0;
        for (const line of changes) {
          const [color] = await displayOption(tx, { seq: line.itemColorSeq });
          if (!color) throw new Undo({ outcome: 'unknown colour' });
          const canOrder = orderable(color.displayOption);
          const values = { account: accountSeq, seq: line.itemColorSeq, now };
          if (mode === 'add') {
            if (!canOrder) throw new Undo({ outcome: 'out of stock' });
            await addToLine(tx, { ...values, qty: Math.max(1, line.qty), maxQty: limits.maxQty });
          } else if (line.qty === 0) {
            await cart.removeLine(accountSeq, line.itemColorSeq);
          } else if (!canOrder) {
            skipped += 1;
          } else {
            await setLine(tx, { ...values, qty: line.qty });
          }
        }
        if ((await cart.count(accountSeq)) > limits.maxLines)
          throw new Undo({ outcome: 'too many colours' });
        return { outcome: 'changed', skipped };
      });
    } catch (error) {
      if (error instanceof Undo) return error.change;
      throw error;
    }
  }

  async removeLine(accountSeq: number, itemColorSeq: number): Promise<void> {
    await this.shop.db
      .deleteFrom('cart_lines')
      .where('account_seq', '=', accountSeq)
      .where('item_color_seq', '=', itemColorSeq)
      .execute();
  }

  async clear(accountSeq: number): Promise<void> {
    await this.shop.db.deleteFrom('cart_lines').where('account_seq', '=', accountSeq).execute();
  }

  /**
   * The cart's colours that cannot be ordered, read from the database itself (not
   * the catalogue in memory): check-out warns of them and an order refuses them.
   */
  unavailable(accountSeq: number): Promise<UnavailableLine[]> {
    return this.shop.db
      .selectFrom('cart_lines as l')
      .innerJoin('item_colors as c', 'c.item_color_seq', 'l.item_color_seq')
      .innerJoin('items as i', 'i.item_code', 'c.item_code')
      .select(['i.name as itemName', 'c.color_code as colorCode'])
      .where('l.account_seq', '=', accountSeq)
      .where('c.display_option', 'not in', ['N', 'D'])
      .orderBy('l.added_at')
      .orderBy('l.item_color_seq')
      .execute();
  }

  /** The promotion code on the cart; the empty text when none. */
  async promoCode(accountSeq: number): Promise<string> {
    const row = await this.shop.db
      .selectFrom('carts')
      .select('promo_code')
      .where('account_seq', '=', accountSeq)
      .executeTakeFirst();
    return row?.promo_code ?? '';
  }

  async setPromoCode(accountSeq: number, code: string): Promise<void> {
    await this.shop.db
      .insertInto('carts')
      .values({ account_seq: accountSeq, promo_code: code })
      .onConflict((conflict) =>
        conflict
          .column('account_seq')
          .doUpdateSet((row) => ({ promo_code: row.ref('excluded.promo_code') })),
      )
      .execute();
  }

  /** A promotion code by its text, compared without case (A-Z). */
  promo(code: string): Promise<PromoCode | undefined> {
    return this.shop.db
      .selectFrom('promo_codes')
      .select([
        'code',
        'percent_off as percentOff',
        'amount_off_cents as amountOffCents',
        'min_subtotal_cents as minSubtotalCents',
        'valid_until as validUntil',
      ])
      .where(() =>
        this.shop.equalsFolded(
          sql.ref('code'),
          code.replace(/[A-Z]/g, (letter) => letter.toLowerCase()),
        ),
      )
      .executeTakeFirst();
  }

  /** Whether the shop delivers to a state, and its sales tax in basis points. */
  stateRule(state: string): Promise<StateRule | undefined> {
    return this.shop.db
      .selectFrom('state_rules')
      .select(['delivery_available as available', 'tax_basis_points as tax'])
      .where('state', '=', state)
      .executeTakeFirst();
  }
}
