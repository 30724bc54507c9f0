import {
  ADDRESS,
  CARD,
  latestCode,
  lz,
  openTestShop,
  orderableColors,
  PASSWORD,
  type TestShop,
  unlz,
} from './testing/harness';

/** A whole customer journey over plain HTTP, as a client of the protocol would make it. */
describe('a customer journey over the protocol', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop();
  });
  afterAll(() => shop.close());

  it('creates, confirms, signs in, browses, buys and reads the order back', async () => {
    const { api } = shop;
    const email = 'Journey.Customer@example.com';
    const created = await api.post('CreateAccount', undefined, {
      companySeq: '4',
      email,
      firstName: 'June',
      lastName: 'Carter',
      mobile: '214-555-0123',
      password: lz(PASSWORD),
      deviceInfo: 'Google, sdk_gphone64, Android, 15',
      version: '1.0.6',
    });
    expect(created.body).toEqual({ Result: 'OK', Message: expect.any(String) });

    const early = await api.get('Login', { companySeq: 4, email, password: lz(PASSWORD) });
    expect(early.body.Result).toBe('EMAIL_NOT_CONFIRMED');

    const confirmed = await api.get('Login_CheckValidationCode', {
      companySeq: 4,
      email,
      validationCode: latestCode(shop, email),
    });
    expect(confirmed.body.Result).toBe('OK');
    const login = await api.get('Login', { companySeq: 4, email, password: lz(PASSWORD) });
    expect(login.body.Result).toBe('OK');
    const session = { p_Email: email, p_token: String(login.body.Message) };

    const home = await api.get('Select_03_MainMenuImages', { companySeq: 4 });
    expect(home.status).toBe(200);
    const search = await api.get('Select_05_ItemSeach', {
      companySeq: 4,
      searchStr: 'braid',
      p_Email: email,
    });
    const item = search.body.Table?.[0] as { ItemCode: string };
    expect(item.ItemCode).toEqual(expect.any(String));

    const [first, second] = await orderableColors(shop, item.ItemCode);
    if (!first || !second) throw new Error('the item needs two orderable colours');
    const added = await api.post('CreateCartLine', session, [
      { companySeq: 4, itemColorSeq: first.ItemColorSeq, qty: 3 },
      { companySeq: 4, itemColorSeq: second.ItemColorSeq, qty: 2 },
    ]);
    expect(added.body.Result).toBe('OK');
    expect(
      (await api.get('Select_18_CartItemCount', { companySeq: 4, ...session })).body.Table,
    ).toEqual([{ ItemCount: 2 }]);

    expect((await api.post('Insert_01_Shipping', session, ADDRESS)).body.Result).toBe('OK');
    expect((await api.post('Insert_02_Card', session, CARD)).body.Result).toBe('OK');

    const checkout = await api.get('CheckOut', { companySeq: 4, ...session });
    expect(checkout.body.Table).toEqual([
      { Name: 'Ada Lovelace', Address: '2100 Ross Ave, Suite 4, Dallas, TX 75201' },
    ]);
    expect(unlz((checkout.body.Table1 as { CardNum: string }[])[0]?.CardNum)).toBe(
      '4111111111111111',
    );
    const subtotal = Math.round((first.Price * 3 + second.Price * 2) * 100) / 100;
    expect((checkout.body.Table2 as { Cart_SubTotal: number }[])[0]?.Cart_SubTotal).toBe(subtotal);

    const placed = await api.post('PlaceOrder', {
      companySeq: 4,
      ...session,
      memo: 'Leave at the door',
    });
    expect(placed.body.Result).toBe('OK');
    expect((await api.get('Select_17_Cart', { companySeq: 4, ...session })).body.Table1).toEqual(
      [],
    );

    const orders = await api.get('Select_19_MyOrders', { companySeq: 4, ...session });
    const order = orders.body.Table?.[0] as {
      OrderSeq: number;
      PackageStatus: string;
      LineTotalQty: number;
    };
    expect(order).toMatchObject({ PackageStatus: 'Ordered', LineCount: 2, LineTotalQty: 5 });
    const detail = await api.get('Select_20_MyOrderDetail', {
      companySeq: 4,
      orderSeq: order.OrderSeq,
      ...session,
    });
    expect((detail.body.Table as Record<string, unknown>[])[0]).toMatchObject({
      Memo: 'Leave at the door',
      Card: 'Visa Card ending in 1111',
      Cart_SubTotal: subtotal,
    });
    expect(detail.body.Table1).toHaveLength(2);
  });
});
