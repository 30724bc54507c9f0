import type { Db } from '../db/database';
import type { PreparedJson } from './services';

/** One colour in a customer's cart. */
export interface HeldLine {
  itemColorSeq: number;
  qty: number;
}

/** What the hot reads show of one customer: loves, cart and the newest view. */
export interface CustomerState {
  loves: ReadonlySet<string>;
  /** In the order the colours were added. */
  cart: readonly HeldLine[];
  latestView?: { itemCode: string; viewedAt: number };
  /** The cart answer, written once per origin until the cart changes. */
  cartAnswers: Map<string, PreparedJson>;
  /** Item-page answers, written once per origin and item until anything of the customer's changes. */
  itemAnswers: Map<string, PreparedJson>;
}

const LIMIT = 20_000;

/**
 * The customers' own state in memory, loaded from the database on first use. Every
 * operation that writes loves, cart lines or views calls `forget` for that account
 * after writing, so the next read loads the new state.
 */
export class CustomerCache {
  private readonly states = new Map<number, CustomerState>();

  constructor(private readonly db: Db) {}

  state(accountSeq: number): CustomerState {
    let state = this.states.get(accountSeq);
    if (!state) {
      state = this.load(accountSeq);
      if (this.states.size >= LIMIT) this.states.clear();
      this.states.set(accountSeq, state);
    }
    return state;
  }

  forget(accountSeq: number): void {
    this.states.delete(accountSeq);
  }

  /** Drops every customer's state, after a change that reaches all of them (the catalogue). */
  forgetAll(): void {
    this.states.clear();
  }

  private load(accountSeq: number): CustomerState {
    const loves = this.db
      .prepare('SELECT item_code AS code FROM loves WHERE account_seq = ?')
      .pluck()
      .all(accountSeq) as string[];
    const cart = this.db
      .prepare(
        'SELECT item_color_seq AS itemColorSeq, qty FROM cart_lines WHERE account_seq = ? ORDER BY added_at, item_color_seq',
      )
      .all(accountSeq) as HeldLine[];
    const latest = this.db
      .prepare(
        'SELECT item_code AS itemCode, viewed_at AS viewedAt FROM browsing_history WHERE account_seq = ? ORDER BY viewed_at DESC LIMIT 1',
      )
      .get(accountSeq) as { itemCode: string; viewedAt: number } | undefined;
    return {
      loves: new Set(loves),
      cart,
      latestView: latest,
      cartAnswers: new Map(),
      itemAnswers: new Map(),
    };
  }
}
