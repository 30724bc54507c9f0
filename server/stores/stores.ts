import type { Db } from '../db/database';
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
}

export function openStores(db: Db): Stores {
  return {
    accounts: new AccountStore(db),
    sessions: new SessionStore(db),
    codes: new CodeStore(db),
    catalogue: new CatalogueStore(db),
    cart: new CartStore(db),
    orders: new OrderStore(db),
    addresses: new AddressStore(db),
    cards: new CardStore(db),
  };
}
