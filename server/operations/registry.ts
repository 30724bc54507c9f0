import { accountOperations } from './accounts/account';
import { addressAndCardOperations } from './addresses/addressesCards';
import { cartCountOperations } from './cart/cartCount';
import { cartAndOrderOperations } from './cart/cartOrders';
import { catalogueOperations } from './catalogue/catalogue';
import type { Operation } from './operation';

/** The operation registry: every operation of the protocol, by name. */
export const operations: ReadonlyMap<string, Operation> = new Map(
  [
    ...catalogueOperations,
    ...cartAndOrderOperations,
    ...cartCountOperations,
    ...accountOperations,
    ...addressAndCardOperations,
  ].map((operation) => [operation.name, operation]),
);
