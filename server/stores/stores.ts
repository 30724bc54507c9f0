import type { ShopDb } from '../db/shopDb';
import { AccountStore } from './accountStore';
import { AddressStore } from './addressStore';
import { CardStore } from './cardStore';
import { CartStore } from './cartStore';
import { CatalogueStore } from './catalogueStore';
import { CodeStore } from './codeStore';
import { OrderStore } from './orderStore';
import { SessionStore } from './sessionStore';

/**
 * The database by area. Every operation reaches the database through these; the
 * SQL lives here and nowhere above.
 */
export interface Stores {
  accounts: AccountStore;
  sessions: SessionStore;
  codes: CodeStore;
  catalogue: CatalogueStore;
  cart: CartStore;
  orders: OrderStore;
  addresses: AddressStore;
  cards: CardStore;
  /**
   * Runs `work` in one transaction with stores bound to it: what it reads stays as
   * read until it commits (see `ShopDb.transaction`).
   */
  transaction<T>(work: (stores: Stores) => Promise<T>): Promise<T>;
  /** Holds the account's cart, orders, addresses and cards until the transaction ends. */
  lockAccount(accountSeq: number): Promise<void>;
}

export function openStores(shop: ShopDb): Stores {
  return {
    accounts: new AccountStore(shop),
    sessions: new SessionStore(shop),
    codes: new CodeStore(shop),
    catalogue: new CatalogueStore(shop),
    cart: new CartStore(shop),
    orders: new OrderStore(shop),
    addresses: new AddressStore(shop),
    cards: new CardStore(shop),
    transaction: (work) => shop.transaction((tx) => work(openStores(tx))),
    lockAccount: (accountSeq) => shop.lockAccount(accountSeq),
  };
}
