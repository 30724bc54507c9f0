import type { AccountCache } from './accountCache';
import type { CatalogueCache } from './catalogueCache';
import type { ChangeChannel } from './changes';
import type { CustomerCache } from './customerCache';

export interface Caches {
  catalogue: CatalogueCache;
  accounts: AccountCache;
  customers: CustomerCache;
}

/**
 * Drops in this process's caches what another process says it changed. Customers'
 * answers hold catalogue rows (prices, stock), so a catalogue change drops them too.
 */
export function applyChangesFrom(channel: ChangeChannel, caches: Caches): void {
  const dropEverything = () => {
    caches.catalogue.drop();
    caches.customers.forgetAll();
    caches.accounts.dropAll();
  };
  channel.listen({
    apply(change) {
      switch (change.kind) {
        case 'catalogue':
          caches.catalogue.drop();
          caches.customers.forgetAll();
          return;
        case 'account':
          caches.accounts.drop(change.accountSeq);
          return;
        case 'customer':
          caches.customers.drop(change.accountSeq);
      }
    },
    resync: dropEverything,
  });
}
