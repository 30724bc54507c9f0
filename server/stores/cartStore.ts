import type { Db } from '../db/database';
import { sql } from '../db/statements';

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

/** The carts: lines by colour, the promotion code, and the pricing rules they are priced by. */
export class CartStore {
  constructor(private readonly db: Db) {}

  /** The cart's lines in the order the colours were added. */
  lines(accountSeq: number): HeldLine[] {
    return sql(
      this.db,
      'SELECT item_color_seq AS itemColorSeq, qty FROM cart_lines WHERE account_seq = ? ORDER BY added_at, item_color_seq',
    ).all(accountSeq) as HeldLine[];
  }

  /** How many colours the cart holds. */
  count(accountSeq: number): number {
    const row = sql(this.db, 'SELECT COUNT(*) AS n FROM cart_lines WHERE account_seq = ?').get(
      accountSeq,
    ) as { n: number };
    return row.n;
  }

  /**
   * Changes the cart in one transaction. `set` gives each colour its quantity (0
   * removes it; a colour that cannot be ordered is skipped); `add` adds to what the
   * cart holds (up to `maxQty`) and refuses a colour that cannot be ordered. More
   * than `maxLines` colours undo the change.
   */
  changeLines(
    accountSeq: number,
    lines: readonly HeldLine[],
    mode: 'set' | 'add',
    now: number,
    limits: { maxQty: number; maxLines: number },
  ): LinesChange {
    const { db } = this;
    const displayOption = sql(
      db,
      'SELECT display_option AS displayOption FROM item_colors WHERE item_color_seq = ?',
    );
    const change = db.transaction((): LinesChange => {
      let skipped = 0;
      for (const line of lines) {
        const color = displayOption.get(line.itemColorSeq) as { displayOption: string } | undefined;
        if (!color) throw new Undo({ outcome: 'unknown colour' });
        const canOrder = orderable(color.displayOption);
        const values = { account: accountSeq, seq: line.itemColorSeq, now };
        if (mode === 'add') {
          if (!canOrder) throw new Undo({ outcome: 'out of stock' });
          sql(
            db,
            `INSERT INTO cart_lines (account_seq, item_color_seq, qty, added_at) VALUES (@account, @seq, @qty, @now)
             ON CONFLICT (account_seq, item_color_seq) DO UPDATE SET qty = MIN(@maxQty, qty + excluded.qty)`,
          ).run({ ...values, qty: Math.max(1, line.qty), maxQty: limits.maxQty });
        } else if (line.qty === 0) {
          this.removeLine(accountSeq, line.itemColorSeq);
        } else if (!canOrder) {
          skipped += 1;
        } else {
          sql(
            db,
            `INSERT INTO cart_lines (account_seq, item_color_seq, qty, added_at) VALUES (@account, @seq, @qty, @now)
             ON CONFLICT (account_seq, item_color_seq) DO UPDATE SET qty = excluded.qty`,
          ).run({ ...values, qty: line.qty });
        }
      }
      if (this.count(accountSeq) > limits.maxLines) throw new Undo({ outcome: 'too many colours' });
      return { outcome: 'changed', skipped };
    });
    try {
      return change();
    } catch (error) {
      if (error instanceof Undo) return error.change;
      throw error;
    }
  }

  removeLine(accountSeq: number, itemColorSeq: number): void {
    sql(this.db, 'DELETE FROM cart_lines WHERE account_seq = ? AND item_color_seq = ?').run(
      accountSeq,
      itemColorSeq,
    );
  }

  clear(accountSeq: number): void {
    sql(this.db, 'DELETE FROM cart_lines WHERE account_seq = ?').run(accountSeq);
  }

  /**
   * The cart's colours that cannot be ordered, read from the database itself (not
   * the catalogue in memory): check-out warns of them and an order refuses them.
   */
  unavailable(accountSeq: number): UnavailableLine[] {
    return sql(
      this.db,
      `SELECT i.name AS itemName, c.color_code AS colorCode FROM cart_lines l
       JOIN item_colors c ON c.item_color_seq = l.item_color_seq JOIN items i ON i.item_code = c.item_code
       WHERE l.account_seq = ? AND c.display_option NOT IN ('N', 'D') ORDER BY l.added_at, l.item_color_seq`,
    ).all(accountSeq) as UnavailableLine[];
  }

  /** The promotion code on the cart; the empty text when none. */
  promoCode(accountSeq: number): string {
    const row = sql(this.db, 'SELECT promo_code AS code FROM carts WHERE account_seq = ?').get(
      accountSeq,
    ) as { code: string } | undefined;
    return row?.code ?? '';
  }

  setPromoCode(accountSeq: number, code: string): void {
    sql(
      this.db,
      `INSERT INTO carts (account_seq, promo_code) VALUES (?, ?)
       ON CONFLICT (account_seq) DO UPDATE SET promo_code = excluded.promo_code`,
    ).run(accountSeq, code);
  }

  /** A promotion code by its text, compared without case. */
  promo(code: string): PromoCode | undefined {
    return sql(
      this.db,
      `SELECT code, percent_off AS percentOff, amount_off_cents AS amountOffCents, min_subtotal_cents AS minSubtotalCents,
         valid_until AS validUntil FROM promo_codes WHERE code = ?`,
    ).get(code) as PromoCode | undefined;
  }

  /** Whether the shop delivers to a state, and its sales tax in basis points. */
  stateRule(state: string): StateRule | undefined {
    return sql(
      this.db,
      'SELECT delivery_available AS available, tax_basis_points AS tax FROM state_rules WHERE state = ?',
    ).get(state) as StateRule | undefined;
  }
}
