import {
  ADDRESS,
  CARD,
  openTestShop,
  orderableColors,
  signUp,
  type Customer,
  type TestShop,
} from '../../testing/harness';

type Row = Record<string, unknown>;

/** The hot reads keep customers' state in memory: each change must show in the very next read. */
describe('reads after changes', () => {
  let shop: TestShop;
  let customer: Customer;
  let itemCode: string;
  let colors: { ItemColorSeq: number }[];
  beforeAll(async () => {
    shop = await openTestShop();
    customer = await signUp(shop);
    const search = await shop.api.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
    for (const row of search.body.Table ?? []) {
      colors = await orderableColors(shop, String(row.ItemCode));
      itemCode = String(row.ItemCode);
      if (colors.length >= 2) break;
    }
    await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
    await shop.api.post('Insert_02_Card', customer.session, CARD);
  });
  afterAll(() => shop.close());

  const seq = (index: number) => Number(colors[index]?.ItemColorSeq);
  const cartQuantities = async () =>
    (
      (await shop.api.get('Select_17_Cart', { companySeq: 4, ...customer.session })).body
        .Table1 as Row[]
    ).map((line) => [line.ItemColorSeq, line.Qty]);
  const pageQuantities = async () => {
    const { body } = await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode,
      p_Email: customer.email,
    });
    return {
      isLove: (body.Table1 as Row[])[0]?.isLove,
      qty: (body.Table2 as Row[])
        .filter((row) => Number(row.Cart_Qty) > 0)
        .map((row) => [row.ItemColorSeq, row.Cart_Qty]),
    };
  };

  it('shows every kind of cart change in the cart and on the item page at once', async () => {
    const changes: [string, () => Promise<unknown>, [number, number][]][] = [
      [
        'item page',
        () =>
          shop.api.post('CreateCartLine', customer.session, [
            { companySeq: 4, itemColorSeq: seq(0), qty: 2 },
          ]),
        [[seq(0), 2]],
      ],
      [
        'buy again',
        () =>
          shop.api.post('CreateCartLine', { ...customer.session, isAddFromBuyAgain: '1' }, [
            { companySeq: '4', itemColorSeq: seq(1), qty: '1' },
          ]),
        [
          [seq(0), 2],
          [seq(1), 1],
        ],
      ],
      [
        'one line removed',
        () =>
          shop.api.post('Delete_04_CartLine', {
            companySeq: 4,
            itemColorSeq: seq(0),
            ...customer.session,
          }),
        [[seq(1), 1]],
      ],
      [
        'all removed',
        () => shop.api.post('Delete_05_CartLineAll', { companySeq: 4, ...customer.session }),
        [],
      ],
      [
        'refill',
        () =>
          shop.api.post('CreateCartLine', customer.session, [
            { companySeq: 4, itemColorSeq: seq(1), qty: 4 },
          ]),
        [[seq(1), 4]],
      ],
      [
        'order placed',
        () => shop.api.post('PlaceOrder', { companySeq: 4, ...customer.session, memo: '' }),
        [],
      ],
    ];
    for (const [change, run, expected] of changes) {
      await cartQuantities();
      await pageQuantities();
      await run();
      expect([change, await cartQuantities()]).toEqual([change, expected]);
      expect([change, (await pageQuantities()).qty]).toEqual([change, expected]);
    }
  });

  it('shows a love, and its removal, on the next item page', async () => {
    expect((await pageQuantities()).isLove).toBe(0);
    await shop.api.post('Insert_03_LoveItem', {
      companySeq: '4',
      itemCode,
      isActive: 1,
      ...customer.session,
    });
    expect((await pageQuantities()).isLove).toBe(1);
    await shop.api.post('Delete_03_LoveItemAll', { companySeq: '4', ...customer.session });
    expect((await pageQuantities()).isLove).toBe(0);
  });

  it('records a view again after another item was seen', async () => {
    const search = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'PONY',
    });
    const other = String(search.body.Table?.[0]?.ItemCode);
    const history = async () =>
      (
        (await shop.api.get('Select_23_BrowsingHistory', { companySeq: 4, ...customer.session }))
          .body.Table as Row[]
      ).map((row) => row.ItemCode);
    await pageQuantities();
    await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: other,
      p_Email: customer.email,
    });
    expect((await history()).slice(0, 2)).toEqual([other, itemCode]);
    await pageQuantities();
    await pageQuantities();
    expect((await history()).slice(0, 2)).toEqual([itemCode, other]);
  });
});
