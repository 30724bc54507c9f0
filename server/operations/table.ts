import { accountOperations } from './account';
import { addressAndCardOperations } from './addressesCards';
import { cartCountOperations } from './cartCount';
import { cartAndOrderOperations } from './cartOrders';
import { catalogueOperations } from './catalogue';
import type { Operation } from './operation';

/** Every operation of the protocol, by name. */
export const operations: ReadonlyMap<string, Operation> = new Map(
  [
    ...catalogueOperations,
    ...cartAndOrderOperations,
    ...cartCountOperations,
    ...accountOperations,
    ...addressAndCardOperations,
  ].map((operation) => [operation.name, operation]),
);
