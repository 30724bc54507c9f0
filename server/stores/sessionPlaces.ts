import { compiledOnce, type ShopDb } from '../db/shopDb';

const HOUR = 60 * 60 * 1000;
/** A place counts as the customer's for a day after a session was last used there. */
export const PLACE_LIFETIME_MS = 24 * HOUR;
const LIMIT = 50_000;

const notePlace = compiledOnce((on, values: { account: number; address: string; now: number }) =>
  on.db
    .insertInto('session_places')
    .values({ account_seq: values.account, client_address: values.address, seen_at: values.now })
    .onConflict((conflict) =>
      conflict
        .columns(['account_seq', 'client_address'])
        .doUpdateSet((row) => ({ seen_at: row.ref('excluded.seen_at') })),
    ),
);

const recentPlace = compiledOnce((on, values: { account: number; address: string; now: number }) =>
  on.db
    .selectFrom('session_places as p')
    .select('p.seen_at as seenAt')
    .where('p.account_seq', '=', values.account)
    .where('p.client_address', '=', values.address)
    .where((row) =>
      row.exists(
        row
          .selectFrom('sessions as s')
          .select('s.account_seq')
          .where('s.account_seq', '=', values.account)
          .where('s.expires_at', '>', values.now),
      ),
    ),
);

/**
 * The client addresses that each account's sessions were used from, and when. The
 * item page names its customer by e-mail alone; its view is recorded only when that
 * customer used a session from the same address lately. The places are read from
 * the database, so that every process of the shop answers alike; uses are written
 * at most once an hour per account and address by each process (the last write is
 * remembered in memory), and always at a sign-in, which follows any forgetting.
 */
export class SessionPlaces {
  private readonly written = new Map<string, number>();

  constructor(
    private readonly shop: ShopDb,
    private readonly now: () => number,
  ) {}

  /**
   * A live session of the account was used from the address; `signedIn`: a session
   * was opened there just now, written whatever this process wrote before (another
   * process may have forgotten the account's places since).
   */
  async note(accountSeq: number, address: string, { signedIn = false } = {}): Promise<void> {
    const key = `${accountSeq} ${address}`;
    const now = this.now();
    const last = this.written.get(key);
    if (!signedIn && last !== undefined && now - last < HOUR) return;
    await notePlace(this.shop, { account: accountSeq, address, now });
    if (this.written.size >= LIMIT) this.written.clear();
    this.written.set(key, now);
  }

  /** Whether a live session of the account was used from the address within the last day. */
  async recent(accountSeq: number, address: string): Promise<boolean> {
    const now = this.now();
    const [row] = await recentPlace(this.shop, { account: accountSeq, address, now });
    return row !== undefined && now - row.seenAt < PLACE_LIFETIME_MS;
  }

  /** The account's sessions ended: none of its places counts any more. */
  async forgetAccount(accountSeq: number): Promise<void> {
    await this.shop.db.deleteFrom('session_places').where('account_seq', '=', accountSeq).execute();
    const prefix = `${accountSeq} `;
    for (const key of this.written.keys()) if (key.startsWith(prefix)) this.written.delete(key);
  }
}
