import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database';
import type { Mailer } from '../mail/mailer';
import type { CardCipher } from '../security/cardCipher';
import type { AccountCache } from './accountCache';
import type { CatalogueCache } from './catalogueCache';
import type { CustomerCache } from './customerCache';
import type { DecoyCodes } from './decoyCodes';
import type { SessionPlaces } from './sessionPlaces';
import type { Throttle } from './throttle';

/** What the operations work with; made once when the server starts. */
export interface Services {
  db: Db;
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

const cache = new WeakMap<Db, Map<string, Statement>>();

/** A prepared statement, made once per database and SQL text. */
export function sql(db: Db, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

/** An answer already written as JSON, sent as it is. */
export class PreparedJson {
  constructor(readonly json: string) {}
}
