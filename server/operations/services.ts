import type { AccountCache } from '../caches/accountCache';
import type { CatalogueCache } from '../caches/catalogueCache';
import type { CustomerCache } from '../caches/customerCache';
import type { Mailer } from '../mail/mailer';
import type { CardCipher } from '../security/cardCipher';
import type { DecoyCodes } from '../stores/decoyCodes';
import type { SessionPlaces } from '../stores/sessionPlaces';
import type { Stores } from '../stores/stores';
import type { Throttle } from '../stores/throttle';

/** What the operations work with; made once when the server starts. */
export interface Services {
  /** The database, by area. */
  stores: Stores;
  catalogue: CatalogueCache;
  accounts: AccountCache;
  customers: CustomerCache;
  mailer: Mailer;
  cards: CardCipher;
  hashCode(accountSeq: number, purpose: string, code: string): string;
  throttle: Throttle;
  decoys: DecoyCodes;
  places: SessionPlaces;
  /** Milliseconds since the epoch; tests may move it. */
  now(): number;
}
