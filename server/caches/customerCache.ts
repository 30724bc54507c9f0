import type { Stores } from '../stores/stores';
import type { HeldLine } from '../stores/cartStore';
import { ALONE, type ChangeChannel } from './changes';
import type { PreparedJson } from './preparedJson';

export type { HeldLine };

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
 * after writing, so the next read loads the new state, in this process and (told
 * through the change channel) in the others.
 */
export class CustomerCache {
  /** Loaded or being loaded: a load under way is shared, and `forget` drops it too. */
  private readonly states = new Map<number, Promise<CustomerState>>();

  constructor(
    private readonly stores: Pick<Stores, 'cart' | 'catalogue'>,
    private readonly changes: ChangeChannel = ALONE,
  ) {}

  state(accountSeq: number): Promise<CustomerState> {
    let state = this.states.get(accountSeq);
    if (!state) {
      const loading = this.load(accountSeq);
      state = loading;
      if (this.states.size >= LIMIT) this.states.clear();
      this.states.set(accountSeq, loading);
      loading.catch(() => {
        if (this.states.get(accountSeq) === loading) this.states.delete(accountSeq);
      });
    }
    return state;
  }

  forget(accountSeq: number): void {
    this.drop(accountSeq);
    this.changes.tell({ kind: 'customer', accountSeq });
  }

  /** Drops the customer's state in this process. */
  drop(accountSeq: number): void {
    this.states.delete(accountSeq);
  }

  /**
   * Drops every customer's state in this process, after a change that reaches all of
   * them (the catalogue: the other processes drop theirs when told of that).
   */
  forgetAll(): void {
    this.states.clear();
  }

  private async load(accountSeq: number): Promise<CustomerState> {
    const [loves, cart, latestView] = await Promise.all([
      this.stores.catalogue.loves(accountSeq),
      this.stores.cart.lines(accountSeq),
      this.stores.catalogue.latestView(accountSeq),
    ]);
    return {
      loves: new Set(loves),
      cart,
      latestView,
      cartAnswers: new Map(),
      itemAnswers: new Map(),
    };
  }
}
