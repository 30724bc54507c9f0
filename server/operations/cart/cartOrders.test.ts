import {
  ADDRESS,
  CARD,
  openTestShop,
  orderableColors,
  signUp,
  type Customer,
  type TestShop,
  unlz,
} from '../../testing/harness';

type Row = Record<string, unknown>;

describe('cart, check-out and order operations', () => {
  let shop: TestShop;
  let customer: Customer;
  let colors: { ItemColorSeq: number; Price: number }[];
  beforeAll(async () => {
    shop = await openTestShop();
    const search = await shop.api.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
    const codes = (search.body.Table ?? []).map((row) => String(row.ItemCode));
    colors = [];
    for (const code of codes) {
      colors.push(...(await orderableColors(shop, code)));
      if (colors.length >= 6) break;
    }
  });
  beforeEach(async () => {
    customer = await signUp(shop);
  });
  afterAll(() => shop.close());

  const color = (index: number) => {
    const found = colors[index];
    if (!found) throw new Error('not enough colours in the seed');
    return found;
  };
  const cart = async () =>
    (await shop.api.get('Select_17_Cart', { companySeq: 4, ...customer.session })).body;
  const addFromItemPage = (lines: { itemColorSeq: number; qty: number }[]) =>
    shop.api.post(
      'CreateCartLine',
      customer.session,
      lines.map((line) => ({ companySeq: 4, ...line })),
    );
  const addFromBuyAgain = (itemColorSeq: number) =>
    shop.api.post('CreateCartLine', { ...customer.session, isAddFromBuyAgain: '1' }, [
      { companySeq: '4', itemColorSeq, qty: '1' },
    ]);
  const summary = async () =>
    (
      (await shop.api.get('CheckOut', { companySeq: 4, ...customer.session })).body.Table2 as Row[]
    )[0] ?? {};
  const setPromo = (promoCode: string) =>
    shop.api.post('CheckOut_03_Update_CartPromoCode', {
      companySeq: 4,
      promoCode,
      ...customer.session,
    });
  const place = (memo = '') =>
    shop.api.post('PlaceOrder', { companySeq: 4, ...customer.session, memo });

  describe('cart', () => {
    it('sets each colour to the quantity sent, removes colours sent with 0, and totals the lines', async () => {
      await addFromItemPage([
        { itemColorSeq: color(0).ItemColorSeq, qty: 2 },
        { itemColorSeq: color(1).ItemColorSeq, qty: 5 },
      ]);
      await addFromItemPage([
        { itemColorSeq: color(0).ItemColorSeq, qty: 4 },
        { itemColorSeq: color(1).ItemColorSeq, qty: 0 },
      ]);
      const body = await cart();
      expect(body.Table1).toEqual([
        {
          ItemCode: expect.any(String),
          ItemName: expect.any(String),
          ImagePath: expect.stringMatching(/^http:\/\/.+\.jpg$/),
          ColorCode: expect.any(String),
          Price: color(0).Price,
          Qty: 4,
          Amount: Math.round(color(0).Price * 400) / 100,
          ItemColorSeq: color(0).ItemColorSeq,
        },
      ]);
      expect(body.Table).toEqual([
        { Total_Item: 1, Total_Qty: 4, Total_Amt: Math.round(color(0).Price * 400) / 100 },
      ]);
    });

    it('shows the cart quantities on the item page', async () => {
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 3 }]);
      const line = ((await cart()).Table1 as Row[])[0];
      const detail = await shop.api.get('Select_08_ItemDetail', {
        companySeq: 4,
        itemCode: String(line?.ItemCode),
        p_Email: customer.email,
      });
      const row = (detail.body.Table2 as Row[]).find(
        (c) => c.ItemColorSeq === color(0).ItemColorSeq,
      );
      expect(row).toMatchObject({ Cart_Qty: 3, Cart_Amt: Math.round(color(0).Price * 300) / 100 });
    });

    it('adds one piece from buy-again, on top of what the cart holds', async () => {
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 2 }]);
      expect((await addFromBuyAgain(color(0).ItemColorSeq)).body.Result).toBe('OK');
      expect((await addFromBuyAgain(color(1).ItemColorSeq)).body.Result).toBe('OK');
      const quantities = ((await cart()).Table1 as Row[]).map((line) => [
        line.ItemColorSeq,
        line.Qty,
      ]);
      expect(quantities).toEqual([
        [color(0).ItemColorSeq, 3],
        [color(1).ItemColorSeq, 1],
      ]);
    });

    it('answers ERROR for a colour that does not exist and changes nothing', async () => {
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 1 }]);
      const { body } = await addFromItemPage([
        { itemColorSeq: color(0).ItemColorSeq, qty: 9 },
        { itemColorSeq: 987654321, qty: 1 },
      ]);
      expect(body.Result).toBe('ERROR');
      expect(((await cart()).Table1 as Row[]).map((line) => line.Qty)).toEqual([1]);
    });

    it('accepts an empty list from an item without colours', async () => {
      const { status, body } = await addFromItemPage([]);
      expect([status, body.Result]).toEqual([200, 'OK']);
    });

    it('removes one line and all lines, and counts the lines for the badge', async () => {
      await addFromItemPage([
        { itemColorSeq: color(0).ItemColorSeq, qty: 1 },
        { itemColorSeq: color(1).ItemColorSeq, qty: 1 },
        { itemColorSeq: color(2).ItemColorSeq, qty: 7 },
      ]);
      const count = async () =>
        (await shop.api.get('Select_18_CartItemCount', { companySeq: 4, ...customer.session })).body
          .Table;
      expect(await count()).toEqual([{ ItemCount: 3 }]);
      await shop.api.post('Delete_04_CartLine', {
        companySeq: 4,
        itemColorSeq: color(1).ItemColorSeq,
        ...customer.session,
      });
      expect(await count()).toEqual([{ ItemCount: 2 }]);
      await shop.api.post('Delete_05_CartLineAll', { companySeq: 4, ...customer.session });
      expect(await count()).toEqual([{ ItemCount: 0 }]);
    });

    it('counts an empty cart for a signed-out badge', async () => {
      const { body } = await shop.api.get('Select_18_CartItemCount', {
        companySeq: 4,
        p_Email: '',
        p_token: '',
      });
      expect(body.Table).toEqual([{ ItemCount: 0 }]);
    });
  });

  describe('check-out', () => {
    it('has no address or card rows until they are saved, and a summary row always', async () => {
      const { body } = await shop.api.get('CheckOut', { companySeq: 4, ...customer.session });
      expect(body.Table).toEqual([]);
      expect(body.Table1).toEqual([]);
      expect(body.Table2).toEqual([
        {
          PromoCode: '',
          WarningMsg: expect.any(String),
          Cart_SubTotal: 0,
          Cart_Discount: 0,
          Cart_Delivery: 0,
          Cart_Tax: 0,
          Cart_Amount: 0,
        },
      ]);
    });

    it('charges delivery below the free amount, none above it, and the state tax', async () => {
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      const price = color(0).Price;
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 1 }]);
      const small = await summary();
      const subtotal = Math.round(price * 100);
      expect(small.Cart_SubTotal).toBe(subtotal / 100);
      expect(small.Cart_Delivery).toBe(subtotal >= 9900 ? 0 : 9.95);
      expect(small.Cart_Tax).toBe(Math.round(subtotal * 0.0625) / 100);
      const pieces = Math.ceil(9900 / subtotal) + 1;
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: pieces }]);
      const large = await summary();
      expect(large.Cart_Delivery).toBe(0);
      expect(large.Cart_Amount).toBe(
        Math.round(subtotal * pieces + Math.round(subtotal * pieces * 0.0625)) / 100,
      );
    });

    it('marks delivery to a state that is not served above 9999, and PlaceOrder refuses it', async () => {
      await shop.api.post('Insert_01_Shipping', customer.session, {
        ...ADDRESS,
        street: '605 W 4th Ave',
        building: '',
        city: 'Anchorage',
        state: 'AK',
        zipCode: '99501',
      });
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 1 }]);
      expect(Number((await summary()).Cart_Delivery)).toBeGreaterThan(9999);
      expect((await place()).body.Result).toBe('FAIL');
      expect(((await cart()).Table1 as Row[]).length).toBe(1);
    });

    it.each([
      ['WELCOME10', 'OK'],
      ['welcome10 ', 'OK'],
      ['SUMMER2020', 'FAIL'],
      ['NOSUCHCODE', 'FAIL'],
      ["' OR ''='", 'FAIL'],
    ])('answers the promotion code %j with %s', async (code, result) => {
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 1 }]);
      const { body } = await setPromo(code);
      expect(body).toEqual({ Result: result, Message: expect.any(String) });
      const after = await summary();
      expect(after.PromoCode).toBe(result === 'OK' ? 'WELCOME10' : '');
      expect(after.Cart_Discount).toBe(
        result === 'OK' ? Math.round(Math.round(color(0).Price * 100) * 0.1) / 100 : 0,
      );
    });

    it('refuses a code whose minimum the cart does not reach', async () => {
      await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 1 }]);
      const below = color(0).Price < 100;
      expect((await setPromo('SAVE20')).body.Result).toBe(below ? 'FAIL' : 'OK');
    });
  });

  describe('placing orders', () => {
    it.each([
      ['an empty cart', { cart: false, address: true, card: true }],
      ['no default address', { cart: true, address: false, card: true }],
      ['no default card', { cart: true, address: true, card: false }],
    ])('refuses %s', async (_case, setup) => {
      if (setup.address) await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      if (setup.card) await shop.api.post('Insert_02_Card', customer.session, CARD);
      if (setup.cart) await addFromItemPage([{ itemColorSeq: color(0).ItemColorSeq, qty: 1 }]);
      expect((await place()).body).toEqual({ Result: 'FAIL', Message: expect.any(String) });
      expect(
        (await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })).body
          .Table,
      ).toEqual([]);
    });

    it('warns at check-out of a colour that sold out after it went into the cart, and refuses to order it', async () => {
      const setStock = (itemColorSeq: number, inStock: boolean) =>
        fetch(`${shop.url}/dev/colors/${itemColorSeq}/stock`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ inStock }),
        });
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      const [soldOut, kept] = [color(4), color(5)];
      await addFromItemPage([
        { itemColorSeq: kept.ItemColorSeq, qty: 1 },
        { itemColorSeq: soldOut.ItemColorSeq, qty: 2 },
      ]);
      const line = ((await cart()).Table1 as Row[]).find(
        (row) => row.ItemColorSeq === soldOut.ItemColorSeq,
      ) as Row;
      expect(String((await summary()).WarningMsg)).not.toContain('out of stock');
      expect((await setStock(soldOut.ItemColorSeq, false)).status).toBe(200);
      try {
        const named = `${String(line.ItemName)} in ${String(line.ColorCode)} is out of stock`;
        expect(String((await summary()).WarningMsg)).toContain(named);
        expect((await place()).body).toEqual({
          Result: 'FAIL',
          Message: expect.stringContaining(named),
        });
        const orders = await shop.api.get('Select_19_MyOrders', {
          companySeq: 4,
          ...customer.session,
        });
        expect(orders.body.Table).toEqual([]);
        expect(((await cart()).Table1 as Row[]).length).toBe(2);
      } finally {
        await setStock(soldOut.ItemColorSeq, true);
      }
      expect(String((await summary()).WarningMsg)).not.toContain('out of stock');
      expect((await place()).body.Result).toBe('OK');
    });

    it('turns the cart into an order with the totals of check-out, and moves it on through the dev route', async () => {
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      await addFromItemPage([
        { itemColorSeq: color(0).ItemColorSeq, qty: 2 },
        { itemColorSeq: color(1).ItemColorSeq, qty: 1 },
      ]);
      await setPromo('WELCOME10');
      const expected = await summary();
      expect((await place('')).body.Result).toBe('OK');
      expect((await cart()).Table).toEqual([{ Total_Item: 0, Total_Qty: 0, Total_Amt: 0 }]);
      expect((await summary()).PromoCode).toBe('');

      const orders = (
        await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })
      ).body.Table as Row[];
      expect(orders).toEqual([
        {
          OrderSeq: expect.any(Number),
          OrderId: expect.stringMatching(/^BH\d+$/),
          OrderDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
          PackageStatus: 'Ordered',
          Path: expect.stringMatching(/^http:\/\/.+\.jpg$/),
          LineCount: 2,
          LineTotalQty: 3,
          Cart_Amount: expected.Cart_Amount,
          ShipName: 'Ada Lovelace',
          ShippingAddress: '2100 Ross Ave, Suite 4, Dallas, TX 75201',
        },
      ]);
      const order = orders[0] as Row;
      const detail = async () =>
        (
          await shop.api.get('Select_20_MyOrderDetail', {
            companySeq: 4,
            orderSeq: Number(order.OrderSeq),
            ...customer.session,
          })
        ).body;
      const first = await detail();
      expect((first.Table as Row[])[0]).toMatchObject({
        PackageStatus: 'Ordered',
        ShippedDate: '',
        PromoCode: 'WELCOME10',
        Memo: null,
        Card: 'Visa Card ending in 1111',
        Cart_SubTotal: expected.Cart_SubTotal,
        Cart_Discount: expected.Cart_Discount,
        Cart_Delivery: expected.Cart_Delivery,
        Cart_Tax: expected.Cart_Tax,
      });
      expect((first.Table1 as Row[]).map((line) => [line.Qty, line.SalesPrice])).toEqual([
        [2, color(0).Price],
        [1, color(1).Price],
      ]);
      expect(first.Table2).toEqual([]);

      const moved = await fetch(`${shop.url}/dev/orders/${String(order.OrderId)}/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          status: 'Shipped',
          trackingNumbers: ['1Z999AA10123456784', '1Z999AA10123456785'],
        }),
      });
      expect(moved.status).toBe(200);
      const shipped = await detail();
      expect((shipped.Table as Row[])[0]).toMatchObject({
        PackageStatus: 'Shipped',
        ShippedDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      });
      expect(shipped.Table2).toEqual([
        { TrackingNo: '1Z999AA10123456784' },
        { TrackingNo: '1Z999AA10123456785' },
      ]);

      const buyAgain = (
        await shop.api.get('Select_21_BuyAgain', { companySeq: 4, ...customer.session })
      ).body.Table as Row[];
      expect(buyAgain.map((line) => line.ItemColorSeq).sort()).toEqual(
        [color(0).ItemColorSeq, color(1).ItemColorSeq].sort(),
      );
      expect(buyAgain[0]).toEqual({
        ItemCode: expect.any(String),
        ItemName: expect.any(String),
        ImagePath: expect.any(String),
        ColorCode: expect.any(String),
        Price: expect.any(Number),
        ItemColorSeq: expect.any(Number),
        isActive_Color: true,
      });
    });

    it('keeps a memo and refuses dev status words it does not know', async () => {
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      await addFromItemPage([{ itemColorSeq: color(2).ItemColorSeq, qty: 1 }]);
      await place('Ring twice');
      const [order] = (
        await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })
      ).body.Table as Row[];
      const detail = await shop.api.get('Select_20_MyOrderDetail', {
        companySeq: 4,
        orderSeq: Number(order?.OrderSeq),
        ...customer.session,
      });
      expect((detail.body.Table as Row[])[0]?.Memo).toBe('Ring twice');
      const bad = await fetch(`${shop.url}/dev/orders/${String(order?.OrderId)}/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'Lost' }),
      });
      expect(bad.status).toBe(400);
      const unknown = await fetch(`${shop.url}/dev/orders/BH0/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'Delivered' }),
      });
      expect(unknown.status).toBe(404);
    });

    it('reads the default card back in the card form the app decodes', async () => {
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      const { body } = await shop.api.get('CheckOut', { companySeq: 4, ...customer.session });
      expect(unlz((body.Table1 as Row[])[0]?.CardNum)).toBe('4111111111111111');
    });
  });
});
