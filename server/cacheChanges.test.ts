import { Client } from 'pg';

import { testEngine } from './testing/engines';
import { lz, openTestShop, PASSWORD, signUp, testDatabase, type TestShop } from './testing/harness';

/**
 * Two servers on one PostgreSQL database, as two worker processes are: what one
 * changes, the other's caches stop showing within a second.
 */
const block = testEngine === 'postgres' ? describe : describe.skip;
const WITHIN_MS = 1000;
const CARD_KEY = 'c4'.repeat(32);

/** Asks `read` until `done` holds of its answer; how long that took. */
async function within<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<number> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return Date.now() - started;
    if (Date.now() - started > WITHIN_MS)
      throw new Error(`still ${JSON.stringify(value)} after ${WITHIN_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

block('caches of two servers on one PostgreSQL database (in the PostgreSQL project)', () => {
  let database: Awaited<ReturnType<typeof testDatabase>>;
  let databaseUrl: string;
  let a: TestShop;
  let b: TestShop;
  let itemCode: string;
  let color: { ItemColorSeq: number; DisplayOption: string; Price: number };

  beforeAll(async () => {
    database = await testDatabase();
    databaseUrl = database.databaseUrl!;
    a = await openTestShop({ databaseUrl, cardKey: CARD_KEY });
    b = await openTestShop({ databaseUrl, cardKey: CARD_KEY });
    const search = await b.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'WIG',
    });
    itemCode = String(search.body.Table?.[0]?.ItemCode);
  }, 60_000);
  afterAll(async () => {
    await a?.close();
    await b?.close();
    await database?.drop();
  });

  const colorsOn = async (shop: TestShop) =>
    (await shop.api.get('Select_08_ItemDetail', { companySeq: 4, itemCode, p_Email: '' })).body
      .Table2 as { ItemColorSeq: number; DisplayOption: string; Price: number }[];
  const colorOn = async (shop: TestShop, seq: number) =>
    (await colorsOn(shop)).find((row) => row.ItemColorSeq === seq);

  it('shows a colour marked out of stock on one server as out of stock on the other', async () => {
    const [first] = (await colorsOn(b)).filter((row) => row.DisplayOption === 'N');
    color = first!;
    expect(color).toBeDefined();
    const marked = await a.api.raw(`/dev/colors/${color.ItemColorSeq}/stock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inStock: false }),
    });
    expect(marked.status).toBe(200);
    await within(
      () => colorOn(b, color.ItemColorSeq),
      (row) => row?.DisplayOption !== 'N',
    );
  });

  it('shows a price changed in the database by hand once the servers are told', async () => {
    const before = (await colorOn(a, color.ItemColorSeq))!.Price;
    const client = new Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      await client.query(
        'UPDATE item_colors SET price_cents = price_cents + 100 WHERE item_color_seq = $1',
        [color.ItemColorSeq],
      );
      await client.query(`SELECT pg_notify('brivant_cache_changes', 'operator catalogue')`);
    } finally {
      await client.end();
    }
    for (const shop of [a, b])
      await within(
        () => colorOn(shop, color.ItemColorSeq),
        (row) => Math.round((row?.Price ?? 0) * 100) === Math.round(before * 100) + 100,
      );
  });

  it("shows a customer's cart line added on one server in the cart the other answers", async () => {
    const customer = await signUp(a);
    const pieces = async (shop: TestShop) =>
      (await shop.api.get('Select_17_Cart', { companySeq: 4, ...customer.session })).body.Table?.[0]
        ?.Total_Qty;
    expect(await pieces(b)).toBe(0);
    const [orderable] = (await colorsOn(a)).filter((row) => row.DisplayOption === 'N');
    const added = await a.api.post('CreateCartLine', customer.session, [
      { companySeq: 4, itemColorSeq: orderable!.ItemColorSeq, qty: 2 },
    ]);
    expect(added.body.Result).toBe('OK');
    await within(
      () => pieces(b),
      (qty) => qty === 2,
    );
  });

  it('refuses on the other server the session of an account deleted on one', async () => {
    const customer = await signUp(a);
    const aboutMe = (shop: TestShop) =>
      shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
    expect((await aboutMe(b)).status).toBe(200);
    const deleted = await a.api.post('Update_04_AppUser_v2_isDeleted', {
      companySeq: '4',
      password: lz(PASSWORD),
      ...customer.session,
    });
    expect(deleted.body.Result).toBe('OK');
    await within(
      async () => (await aboutMe(b)).status,
      (status) => status === 401,
    );
  });

  it('answers a write for an account deleted meanwhile as signed out, before the server hears of it', async () => {
    const customer = await signUp(a);
    const aboutMe = await b.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
    expect(aboutMe.status).toBe(200);
    // Deleted behind the servers' backs: b still holds the session in its cache.
    const client = new Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      await client.query('DELETE FROM accounts WHERE lower(email) = $1', [customer.email]);
    } finally {
      await client.end();
    }
    const loved = await b.api.post('Insert_03_LoveItem', {
      companySeq: 4,
      itemCode,
      isActive: 1,
      ...customer.session,
    });
    expect(loved).toEqual({ status: 401, body: { error: 'Please sign in again.' } });
  });
});
