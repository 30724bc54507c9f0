import net from 'node:net';

import { sql } from 'kysely';

import type { ShopDb } from '../db/shopDb';

/** How many tries a bucket allows in its window, and the wait once they are used up. */
export interface Limit {
  tries: number;
  windowMs: number;
  /** The first wait; each further lockout within a day waits twice as long as the one before. */
  waitMs: number;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** No wait is longer than a day, however often a bucket is locked. */
const LONGEST_WAIT = DAY;

/**
 * The limits of the operations that guess at passwords and codes or send mail. Each
 * try is counted three ways:
 *
 * - per e-mail at one client address (`pair`): the strict count that a customer who
 *   mistypes never meets. A stranger who tries someone else's e-mail uses up only
 *   the count of the stranger's own address, so the customer elsewhere keeps the way in;
 * - per e-mail over all addresses (`email`): a ceiling several times the strict one,
 *   against guessing (or mail) spread over many addresses. It is high enough that a
 *   stranger needs many addresses to reach it, and it is not counted at a place of
 *   the customer's own (`ownPlace`: where a live session of the account was used
 *   lately), so the customer's own device keeps the way in even then;
 * - per client address over all e-mails (`address`): loose enough for hundreds of
 *   customers behind one carrier address, tight enough for one address trying many
 *   e-mails.
 *
 * A correct reset code also lifts the e-mail's sign-in counts (`lift`), so that a
 * customer locked out by wrong passwords gets back in through a reset.
 */
export const LIMITS = {
  /** Wrong passwords (sign-in and the password check of deleting an account). */
  signIn: {
    pair: { tries: 10, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
    email: { tries: 50, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
    address: { tries: 300, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
  },
  /** Wrong confirmation and reset codes (each code also allows only a few tries). */
  codeCheck: {
    pair: { tries: 10, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
    email: { tries: 50, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
    address: { tries: 300, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
  },
  /**
   * Codes asked for, sent or not. These counts are the only limit on codes, and an
   * e-mail without an account is counted as one with an account, so both answer
   * alike at every count. A few to an address; the e-mail's ceiling keeps a mailbox
   * from a flood and takes six addresses to reach.
   */
  codeSend: {
    pair: { tries: 5, windowMs: HOUR, waitMs: HOUR },
    email: { tries: 30, windowMs: HOUR, waitMs: HOUR },
    address: { tries: 300, windowMs: HOUR, waitMs: HOUR },
  },
  /** Refused new passwords at the last reset step. */
  passwordChange: {
    pair: { tries: 10, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
    email: { tries: 50, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
    address: { tries: 300, windowMs: 15 * MINUTE, waitMs: 15 * MINUTE },
  },
  /** Accounts asked for, created or not. */
  newAccount: {
    pair: { tries: 10, windowMs: HOUR, waitMs: HOUR },
    email: { tries: 20, windowMs: HOUR, waitMs: HOUR },
    address: { tries: 300, windowMs: HOUR, waitMs: HOUR },
  },
} satisfies Record<string, Record<'pair' | 'email' | 'address', Limit>>;

export type Action = keyof typeof LIMITS;

/** A try that was let through, and may be given back when it succeeded. */
export interface Pass {
  allowed: true;
  /**
   * Gives the try back: the e-mail's count at this address starts again, the
   * e-mail's and the address's counts drop by one.
   */
  succeeded(): Promise<void>;
}

export type Scope = 'address' | 'e-mail at address' | 'e-mail';

export interface Refusal {
  allowed: false;
  waitMs: number;
  /** Which count ran out. */
  scope: Scope;
}

interface Row {
  tries: number;
  windowStart: number;
  blockedUntil: number;
  lockouts: number;
  lastLockout: number;
}

/**
 * Counts tries per e-mail, per e-mail at a client address and per client address in
 * the database, so that the counts hold across restarts and between processes
 * sharing one database. A try is counted before the operation runs, so that tries
 * sent at once cannot all slip through before the first of them is counted: each
 * count is read and written in one transaction that holds its row. E-mails are
 * kept as keyed hashes only.
 */
export class Throttle {
  private takes = 0;

  constructor(
    private readonly shop: ShopDb,
    private readonly now: () => number,
    private readonly emailKey: (foldedEmail: string) => string,
  ) {}

  /**
   * Counts one try of the action for the e-mail and the address, or says how long to
   * wait. At the customer's own place (`ownPlace`) the e-mail's ceiling is neither
   * counted nor asked.
   */
  async take(
    action: Action,
    foldedEmail: string,
    address: string,
    { ownPlace = false }: { ownPlace?: boolean } = {},
  ): Promise<Pass | Refusal> {
    const limits = LIMITS[action];
    const emailKey = this.emailKey(foldedEmail);
    const addressKey = clientKey(address);
    const pairKey = `${emailKey} ${addressKey}`;
    // The address first, then the e-mail there: a refused try costs the counts after it nothing.
    const buckets: { scope: Scope; bucket: string; key: string; limit: Limit }[] = [
      { scope: 'address', bucket: `${action}:address`, key: addressKey, limit: limits.address },
      { scope: 'e-mail at address', bucket: `${action}:pair`, key: pairKey, limit: limits.pair },
    ];
    if (!ownPlace)
      buckets.push({
        scope: 'e-mail',
        bucket: `${action}:email`,
        key: emailKey,
        limit: limits.email,
      });
    const outcome = await this.shop.transaction(async (tx): Promise<Pass | Refusal> => {
      const now = this.now();
      for (const { scope, bucket, key, limit } of buckets) {
        const waitMs = await count(tx, bucket, key, limit, now);
        if (waitMs > 0) return { allowed: false, waitMs, scope };
      }
      return {
        allowed: true,
        // The rows in the order the count took them (address, pair, e-mail): in
        // another order two processes could each hold the row the other waits for.
        succeeded: () =>
          this.shop.transaction(async ({ db }) => {
            const giveBack = (bucket: string, key: string) =>
              db
                .updateTable('throttle')
                .set({ tries: this.shop.greatest(sql<number>`tries - 1`, sql<number>`0`) })
                .where('bucket', '=', bucket)
                .where('key', '=', key)
                .execute();
            await giveBack(`${action}:address`, addressKey);
            await db
              .deleteFrom('throttle')
              .where('bucket', '=', `${action}:pair`)
              .where('key', '=', pairKey)
              .execute();
            if (!ownPlace) await giveBack(`${action}:email`, emailKey);
          }),
      };
    });
    this.takes += 1;
    if (this.takes % 1000 === 0) await this.forgetOld();
    return outcome;
  }

  /**
   * Forgets the e-mail's counts of the action, at every address and over all of
   * them, lockouts included: its owner has shown, with a code from its mailbox, that
   * the tries were not theirs to pay for.
   */
  async lift(action: Action, foldedEmail: string): Promise<void> {
    const emailKey = this.emailKey(foldedEmail);
    const pairPrefix = `${emailKey} `;
    await this.shop.db
      .deleteFrom('throttle')
      .where((row) =>
        row.or([
          row.and([row('bucket', '=', `${action}:email`), row('key', '=', emailKey)]),
          row.and([
            row('bucket', '=', `${action}:pair`),
            row(sql<string>`substr(key, 1, ${pairPrefix.length})`, '=', pairPrefix),
          ]),
        ]),
      )
      .execute();
  }

  /** Drops counts that no longer matter: neither blocked nor locked out in the last day. */
  private async forgetOld(): Promise<void> {
    const dayAgo = this.now() - DAY;
    await this.shop.db
      .deleteFrom('throttle')
      .where('blocked_until', '<', dayAgo)
      .where('window_start', '<', dayAgo)
      .where('last_lockout', '<', dayAgo)
      .execute();
  }
}

/**
 * Counts one try in a bucket, inside the caller's transaction; the wait left when
 * the bucket is (now) blocked, else 0. The bucket's row is made first when it is
 * new (a count of none), so that it can be held while it is read and written.
 */
async function count(
  tx: ShopDb,
  bucket: string,
  key: string,
  limit: Limit,
  now: number,
): Promise<number> {
  const { db } = tx;
  if (tx.engine === 'postgres')
    await db
      .insertInto('throttle')
      .values({ bucket, key, tries: 0, window_start: now })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  const row: Row | undefined = await db
    .selectFrom('throttle')
    .select([
      'tries',
      'window_start as windowStart',
      'blocked_until as blockedUntil',
      'lockouts',
      'last_lockout as lastLockout',
    ])
    .where('bucket', '=', bucket)
    .where('key', '=', key)
    .$if(tx.engine === 'postgres', (query) => query.forUpdate())
    .executeTakeFirst();
  if (row && row.blockedUntil > now) return row.blockedUntil - now;
  const fresh = !row || now - row.windowStart >= limit.windowMs || row.blockedUntil > 0;
  const tries = fresh ? 1 : row.tries + 1;
  const windowStart = fresh ? now : row.windowStart;
  if (tries <= limit.tries) {
    await db
      .insertInto('throttle')
      .values({
        bucket,
        key,
        tries,
        window_start: windowStart,
        blocked_until: 0,
        lockouts: row?.lockouts ?? 0,
        last_lockout: row?.lastLockout ?? 0,
      })
      .onConflict((conflict) =>
        conflict.columns(['bucket', 'key']).doUpdateSet((excluded) => ({
          tries: excluded.ref('excluded.tries'),
          window_start: excluded.ref('excluded.window_start'),
          blocked_until: 0,
        })),
      )
      .execute();
    return 0;
  }
  // Out of tries: a wait that doubles with each lockout of the last day.
  const lockouts = row && now - row.lastLockout < DAY ? row.lockouts + 1 : 1;
  const waitMs = Math.min(limit.waitMs * 2 ** (lockouts - 1), LONGEST_WAIT);
  await db
    .updateTable('throttle')
    .set({
      tries: 0,
      window_start: now,
      blocked_until: now + waitMs,
      lockouts,
      last_lockout: now,
    })
    .where('bucket', '=', bucket)
    .where('key', '=', key)
    .execute();
  return waitMs;
}

/**
 * The address a client is counted by: an IPv4 address as it is (also when it comes
 * IPv4-mapped), an IPv6 address by its /64 network, which one subscriber holds whole.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!net.isIPv6(address)) return address;
  const [head = '', tail] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The text that asks to wait, in whole minutes (or hours from two hours on). */
export function waitMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  const span =
    minutes >= 120
      ? `${Math.ceil(minutes / 60)} hours`
      : `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  return `Too many tries. Please wait ${span} and try again.`;
}
