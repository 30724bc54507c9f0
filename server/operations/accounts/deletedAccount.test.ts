import {
  ADDRESS,
  CARD,
  lz,
  openTestShop,
  orderableColors,
  PASSWORD,
  signUp,
  type Customer,
  type TestShop,
} from '../../testing/harness';
import { deletedAccountEmail } from './account';

type Row = Record<string, unknown>;

const EMAIL = 'leaving@example.com';

/** What a deleted account leaves behind, and what its e-mail and token can still do. */
describe('a deleted account', () => {
  let shop: TestShop;
  let customer: Customer;
  let orderSeq: number;
  let orderId: string;
  /** The account's key before it was deleted. */
  let accountSeq: number;

  beforeEach(async () => {
    shop = await openTestShop();
    customer = await signUp(shop, EMAIL);
    const search = await shop.api.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
    const itemCode = String(search.body.Table?.[0]?.ItemCode);
    const [color] = await orderableColors(shop, itemCode);
    if (!color) throw new Error('the seed has no orderable colour');
    await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
    await shop.api.post('Insert_02_Card', customer.session, CARD);
    await shop.api.post('CreateCartLine', customer.session, [
      { companySeq: 4, itemColorSeq: color.ItemColorSeq, qty: 2 },
    ]);
    await shop.api.post('Insert_03_LoveItem', {
      companySeq: '4',
      itemCode,
      isActive: 1,
      ...customer.session,
    });
    const placed = await shop.api.post('PlaceOrder', {
      companySeq: 4,
      ...customer.session,
      memo: '',
    });
    expect(placed.body.Result).toBe('OK');
    const orders = (
      await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })
    ).body.Table as Row[];
    orderSeq = Number(orders[0]?.OrderSeq);
    orderId = String(orders[0]?.OrderId);
    accountSeq = Number(
      (
        await sellerQuery<{ accountSeq: number }>(
          'SELECT account_seq AS "accountSeq" FROM accounts WHERE email = ?',
          EMAIL,
        )
      )[0]?.accountSeq,
    );

    const deleted = await shop.api.post('Update_04_AppUser_v2_isDeleted', {
      companySeq: '4',
      password: lz(PASSWORD),
      ...customer.session,
    });
    expect(deleted.body).toEqual({ Result: 'OK', Message: expect.any(String) });
  });
  afterEach(() => shop.close());

  const login = (email = EMAIL, password = PASSWORD) =>
    shop.api.get('Login', { companySeq: 4, email, password: lz(password) });

  /** The stand-in's database, read as the seller would. */
  const sellerQuery = <T>(query: string, ...params: unknown[]): Promise<T[]> =>
    shop.query<T>(query, ...params);

  it('cannot sign in, with its password or any other', async () => {
    for (const password of [PASSWORD, 'Another1']) {
      expect((await login(EMAIL, password)).body.Result).toBe('PW_NOT_MATCH');
    }
  });

  it.each([
    ['Select_09_AboutMe', 'get', {}],
    ['Select_15_LoveItem', 'get', {}],
    ['Select_17_Cart', 'get', {}],
    ['Select_19_MyOrders', 'get', {}],
    ['Select_23_BrowsingHistory', 'get', {}],
    ['Update_01_AppUser_v2', 'post', { firstName: 'Ann', lastName: 'Lee', mobile: '2125550100' }],
    ['Delete_03_LoveItemAll', 'post', {}],
  ] as const)('refuses its token at once for %s', async (operation, method, params) => {
    const reply = await shop.api[method](operation, {
      companySeq: 4,
      ...params,
      ...customer.session,
    });
    expect(reply.status).toBe(401);
  });

  it('refuses a second deletion with the old token', async () => {
    const again = await shop.api.post('Update_04_AppUser_v2_isDeleted', {
      companySeq: '4',
      password: lz(PASSWORD),
      ...customer.session,
    });
    expect(again.status).toBe(401);
  });

  it('leaves its e-mail free for a new account, whatever its case, that starts empty', async () => {
    const again = await signUp(shop, 'Leaving@Example.com');
    const aboutMe = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...again.session });
    expect(aboutMe.body).toMatchObject({ Table1: [], Table2: [] });
    for (const operation of ['Select_19_MyOrders', 'Select_15_LoveItem'] as const) {
      const reply = await shop.api.get(operation, { companySeq: 4, ...again.session });
      expect([operation, reply.body.Table]).toEqual([operation, []]);
    }
    const cart = await shop.api.get('Select_17_Cart', { companySeq: 4, ...again.session });
    expect(cart.body.Table1).toEqual([]);
    // The old order is not the new account's to read.
    const detail = await shop.api.get('Select_20_MyOrderDetail', {
      companySeq: 4,
      orderSeq,
      ...again.session,
    });
    expect(detail.status).toBeGreaterThanOrEqual(400);
    // The old token does not open the new account either.
    const old = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
    expect(old.status).toBe(401);
  });

  it('keeps its orders, with their lines, for the seller', async () => {
    const orders = await sellerQuery<{ orderId: string; lines: number }>(
      `SELECT o.order_id AS "orderId", COUNT(l.line_no) AS lines FROM orders o
       JOIN order_lines l ON l.order_seq = o.order_seq WHERE o.order_seq = ? GROUP BY o.order_seq`,
      orderSeq,
    );
    expect(orders).toEqual([{ orderId, lines: 1 }]);
  });

  it('forgets what only the customer had: addresses, cards, loves, cart and sessions', async () => {
    expect(accountSeq).toBeGreaterThan(0);
    const tables = ['accounts', 'shipping_addresses', 'cards', 'loves', 'cart_lines', 'sessions'];
    for (const table of tables) {
      const [count] = await sellerQuery<{ n: number }>(
        `SELECT COUNT(*) AS n FROM ${table} WHERE account_seq = ?`,
        accountSeq,
      );
      expect([table, count?.n]).toEqual([table, 0]);
    }
    // Nothing of the account's own remains with its orders either.
    const [keeper] = await sellerQuery<Row>(
      `SELECT a.email, a.first_name, a.last_name, a.mobile, a.password_hash FROM orders o
       JOIN accounts a ON a.account_seq = o.account_seq WHERE o.order_seq = ?`,
      orderSeq,
    );
    expect(JSON.stringify(keeper)).not.toMatch(/leaving|Ada|Lovelace|555|scrypt/i);
  });

  it('keeps its orders under an account that no sign-in, code or reset can name', async () => {
    const [keeper] = await sellerQuery<{ email: string }>(
      `SELECT a.email FROM orders o JOIN accounts a ON a.account_seq = o.account_seq
       WHERE o.order_seq = ?`,
      orderSeq,
    );
    expect(keeper?.email).toBe(deletedAccountEmail(accountSeq));
    const named = { companySeq: 4, email: keeper?.email };
    const replies = [
      await shop.api.get('Login', { ...named, password: lz('') }),
      await shop.api.get('Login_ResendCode', named),
      await shop.api.get('ResetPassword_Step_01_Create_VerifyCode', named),
    ];
    expect(replies.map((reply) => reply.status)).toEqual([400, 400, 400]);
    expect(shop.outbox.list(String(keeper?.email))).toEqual([]);
  });
});
