import {
  ADDRESS,
  CARD,
  openTestShop,
  orderableColors,
  signUp,
  type Customer,
  type TestShop,
} from './testing/harness';

type Row = Record<string, unknown>;

/** Many customers at once: every piece added lands once, every cart becomes exactly one order. */
describe('many customers at once', () => {
  let shop: TestShop;
  let colors: { ItemColorSeq: number; Price: number }[];
  beforeAll(async () => {
    shop = await openTestShop();
    const search = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'BRAID',
    });
    colors = (
      await Promise.all(
        (search.body.Table ?? [])
          .slice(0, 3)
          .map((row) => orderableColors(shop, String(row.ItemCode))),
      )
    ).flat();
  });
  afterAll(() => shop.close());

  const ready = async (count: number): Promise<Customer[]> => {
    const customers = await Promise.all(Array.from({ length: count }, () => signUp(shop)));
    await Promise.all(
      customers.map(async (customer) => {
        await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
        await shop.api.post('Insert_02_Card', customer.session, CARD);
      }),
    );
    return customers;
  };

  it('adds every buy-again piece sent at once, none lost', async () => {
    const [customer] = await ready(1);
    if (!customer) throw new Error('no customer');
    const seq = colors[0]?.ItemColorSeq;
    await Promise.all(
      Array.from({ length: 40 }, () =>
        shop.api.post('CreateCartLine', { ...customer.session, isAddFromBuyAgain: '1' }, [
          { companySeq: '4', itemColorSeq: seq, qty: '1' },
        ]),
      ),
    );
    const cart = await shop.api.get('Select_17_Cart', { companySeq: 4, ...customer.session });
    expect((cart.body.Table1 as Row[]).map((line) => line.Qty)).toEqual([40]);
  });

  it('turns each of many carts into one order, with the pieces each customer chose', async () => {
    const customers = await ready(20);
    const plans = customers.map((customer, index) => ({
      customer,
      lines: colors
        .slice(0, 1 + (index % 3))
        .map((color, n) => ({ itemColorSeq: color.ItemColorSeq, qty: index + n + 1 })),
    }));
    const placed = await Promise.all(
      plans.map(async ({ customer, lines }) => {
        // Each customer fills the cart one colour at a time, then places the order twice at once.
        for (const line of lines)
          await shop.api.post('CreateCartLine', customer.session, [{ companySeq: 4, ...line }]);
        return Promise.all(
          [0, 1].map(() =>
            shop.api.post('PlaceOrder', { companySeq: 4, ...customer.session, memo: '' }),
          ),
        );
      }),
    );
    for (const results of placed) {
      expect(results.map((reply) => reply.body.Result).sort()).toEqual(['FAIL', 'OK']);
    }
    for (const { customer, lines } of plans) {
      const orders = (
        await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })
      ).body.Table as Row[];
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({
        LineCount: lines.length,
        LineTotalQty: lines.reduce((sum, line) => sum + line.qty, 0),
      });
      const cart = await shop.api.get('Select_18_CartItemCount', {
        companySeq: 4,
        ...customer.session,
      });
      expect(cart.body.Table).toEqual([{ ItemCount: 0 }]);
    }
    const ids = await Promise.all(
      plans.map(async ({ customer }) => {
        const orders = (
          await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })
        ).body.Table as Row[];
        return orders[0]?.OrderId;
      }),
    );
    expect(new Set(ids).size).toBe(plans.length);
  });
});
