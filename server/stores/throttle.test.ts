import { createHash } from 'node:crypto';

import { migrateToLatest } from '../db/migrator';
import { shopMigrations } from '../db/migrations';
import type { ShopSchema } from '../db/schema';
import { ShopDb } from '../db/shopDb';
import { describeEachEngine } from '../testing/engines';
import { clientKey, LIMITS, Throttle, waitMessage } from './throttle';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

describeEachEngine('throttle', (databases) => {
  let shop: ShopDb;
  let now: number;
  let throttle: Throttle;
  beforeAll(async () => {
    const database = await databases.fresh<ShopSchema>();
    await migrateToLatest(database, shopMigrations);
    shop = new ShopDb(database.db, database.engine);
  }, 60_000);
  beforeEach(async () => {
    await shop.db.deleteFrom('throttle').execute();
    now = 1_800_000_000_000;
    throttle = new Throttle(
      shop,
      () => now,
      (email) => createHash('sha256').update(email).digest('hex'),
    );
  });

  /** Waits of `count` tries one after another (0 for a try let through). */
  const waits = async (count: number, email = 'a@example.com', address = '10.0.0.1') => {
    const outcomes: number[] = [];
    for (let n = 0; n < count; n += 1) {
      const outcome = await throttle.take('signIn', email, address);
      outcomes.push(outcome.allowed ? 0 : outcome.waitMs);
    }
    return outcomes;
  };

  it('allows the limit, refuses the next try for the wait, then counts afresh', async () => {
    expect(await waits(10)).toEqual(Array(10).fill(0));
    expect(await throttle.take('signIn', 'a@example.com', '10.0.0.1')).toEqual({
      allowed: false,
      waitMs: 15 * MINUTE,
      scope: 'e-mail at address',
    });
    now += 15 * MINUTE - 1;
    expect(await waits(1)).toEqual([1]);
    now += 1;
    expect(await waits(10)).toEqual(Array(10).fill(0));
  });

  it('doubles the wait with each lockout of a day, up to a day, and starts over after a quiet day', async () => {
    const lockout = async () => {
      const outcomes = await waits(11);
      const wait = outcomes[10] ?? 0;
      now += wait;
      return wait / MINUTE;
    };
    const lockouts: number[] = [];
    for (let n = 0; n < 7; n += 1) lockouts.push(await lockout());
    expect(lockouts).toEqual([15, 30, 60, 120, 240, 480, 960]);
    expect(await lockout()).toBe(24 * 60);
    now += 25 * HOUR;
    expect(await lockout()).toBe(15);
  });

  it('counts afresh when the window has passed without a lockout', async () => {
    await waits(9);
    now += 15 * MINUTE;
    expect(await waits(10)).toEqual(Array(10).fill(0));
  });

  it('gives a try back on success: the e-mail counts afresh there, the address one less', async () => {
    // Ten customers share an address; each mistypes nine times and then signs in.
    for (let n = 0; n < 10; n += 1) {
      await waits(9, `c${n}@example.com`);
      const pass = await throttle.take('signIn', `c${n}@example.com`, '10.0.0.1');
      if (pass.allowed) await pass.succeeded();
    }
    // At the same address, the first customer's e-mail has all ten tries again.
    expect(await waits(11, 'c0@example.com')).toEqual([...Array(10).fill(0), 15 * MINUTE]);
    // The shared address counted 90 + 11 of its tries: the rest are left for others.
    const left = LIMITS.signIn.address.tries - 101;
    for (let n = 0; n < left; n += 1) expect(await waits(1, `other${n}@example.com`)).toEqual([0]);
    expect(await throttle.take('signIn', 'last@example.com', '10.0.0.1')).toMatchObject({
      allowed: false,
      scope: 'address',
    });
  });

  it("lets a stranger's wrong tries lock only the stranger's own address out of a customer's e-mail", async () => {
    expect((await waits(11, 'victim@example.com', '10.0.0.66'))[10]).toBe(15 * MINUTE);
    for (let n = 0; n < 40; n += 1)
      await throttle.take('signIn', 'victim@example.com', '10.0.0.66');
    expect(await throttle.take('signIn', 'victim@example.com', '10.0.0.66')).toMatchObject({
      allowed: false,
      scope: 'e-mail at address',
    });
    expect(await waits(10, 'victim@example.com', '10.0.0.1')).toEqual(Array(10).fill(0));
  });

  it.each(Object.keys(LIMITS) as (keyof typeof LIMITS)[])(
    "stops %s at one e-mail spread over many addresses at its ceiling, but not at the customer's own place",
    async (action) => {
      const { pair, email } = LIMITS[action];
      const take = (address: string, ownPlace = false) =>
        throttle.take(action, 'target@example.com', address, { ownPlace });
      // Each address within its own count, as many addresses as it takes to reach the ceiling.
      expect(email.tries).toBeGreaterThan(pair.tries);
      for (let n = 0; n < email.tries; n += 1)
        expect((await take(`10.1.0.${Math.floor(n / pair.tries)}`)).allowed).toBe(true);
      expect(await take('10.1.0.200')).toMatchObject({ allowed: false, scope: 'e-mail' });
      expect((await throttle.take(action, 'bystander@example.com', '10.1.0.200')).allowed).toBe(
        true,
      );
      // The customer's own place still has its own count, and only that.
      for (let n = 0; n < pair.tries; n += 1)
        expect((await take('10.1.0.201', true)).allowed).toBe(true);
      expect(await take('10.1.0.201', true)).toMatchObject({
        allowed: false,
        scope: 'e-mail at address',
      });
      expect(await take('10.1.0.202')).toMatchObject({ allowed: false, scope: 'e-mail' });
    },
  );

  it("lifts every sign-in count of one e-mail, and only that e-mail's", async () => {
    for (let a = 0; a < 5; a += 1) await waits(11, 'locked@example.com', `10.2.0.${a}`);
    await waits(11, 'neighbour@example.com', '10.2.0.1');
    expect((await waits(1, 'locked@example.com', '10.2.0.9'))[0]).toBeGreaterThan(0);
    await throttle.lift('signIn', 'locked@example.com');
    expect(await waits(10, 'locked@example.com', '10.2.0.1')).toEqual(Array(10).fill(0));
    expect(await waits(1, 'locked@example.com', '10.2.0.9')).toEqual([0]);
    expect((await waits(1, 'neighbour@example.com', '10.2.0.1'))[0]).toBeGreaterThan(0);
  });

  it('lets 150 customers behind one address sign up, confirm, sign in and reset within an hour', async () => {
    const address = '100.64.0.1';
    const outcomes: boolean[] = [];
    const succeed = async (action: keyof typeof LIMITS, email: string) => {
      const pass = await throttle.take(action, email, address);
      outcomes.push(pass.allowed);
      if (pass.allowed) await pass.succeeded();
    };
    for (let n = 0; n < 150; n += 1) {
      const email = `carrier${n}@example.com`;
      outcomes.push((await throttle.take('newAccount', email, address)).allowed);
      outcomes.push((await throttle.take('codeSend', email, address)).allowed);
      await succeed('codeCheck', email);
      outcomes.push((await throttle.take('signIn', email, address)).allowed); // a typo
      await succeed('signIn', email);
      outcomes.push((await throttle.take('codeSend', email, address)).allowed); // forgot it later
      await succeed('codeCheck', email);
      now += 20 * 1000;
    }
    expect(now - 1_800_000_000_000).toBeLessThanOrEqual(HOUR);
    expect(outcomes.filter((allowed) => !allowed)).toEqual([]);
  });

  it('refuses by address across e-mails, and then costs the e-mail nothing', async () => {
    const limit = LIMITS.signIn.address.tries;
    for (let n = 0; n < limit; n += 1) expect(await waits(1, `g${n}@example.com`)).toEqual([0]);
    expect(await throttle.take('signIn', 'victim@example.com', '10.0.0.1')).toMatchObject({
      allowed: false,
      scope: 'address',
    });
    for (let n = 0; n < 50; n += 1) await throttle.take('signIn', 'victim@example.com', '10.0.0.1');
    expect(await waits(10, 'victim@example.com', '10.0.0.2')).toEqual(Array(10).fill(0));
  });

  it('keeps no e-mail in the table, and counts each action by itself', async () => {
    await waits(11, 'someone@example.com');
    expect((await throttle.take('codeCheck', 'someone@example.com', '10.0.0.1')).allowed).toBe(
      true,
    );
    const keys = await shop.db.selectFrom('throttle').select(['bucket', 'key']).execute();
    expect(JSON.stringify(keys)).not.toContain('someone');
  });

  it.each([
    ['10.0.0.1', '10.0.0.1'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts the client %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it('counts every address of one IPv6 network together', async () => {
    for (let n = 0; n < LIMITS.signIn.address.tries; n += 1)
      await throttle.take('signIn', `e${n}@example.com`, `2001:db8:1:2::${n.toString(16)}`);
    expect(await throttle.take('signIn', 'x@example.com', '2001:db8:1:2:ffff::1')).toMatchObject({
      allowed: false,
      scope: 'address',
    });
    expect((await throttle.take('signIn', 'x@example.com', '2001:db8:1:3::1')).allowed).toBe(true);
  });

  it.each([
    [1, '1 minute'],
    [60 * 1000, '1 minute'],
    [61 * 1000, '2 minutes'],
    [15 * MINUTE, '15 minutes'],
    [119 * MINUTE, '119 minutes'],
    [120 * MINUTE, '2 hours'],
    [24 * HOUR, '24 hours'],
  ])('asks to wait %i ms as "%s"', (ms, span) => {
    expect(waitMessage(ms)).toBe(`Too many tries. Please wait ${span} and try again.`);
  });
});
