import {
  ADDRESS,
  CARD,
  openTestShop,
  orderableColors,
  signUp,
  type Customer,
  type TestShop,
} from '../testing/harness';

type Row = Record<string, unknown>;

describe('development route: a colour out of stock and back', () => {
  let shop: TestShop;
  let customer: Customer;
  let itemCode: string;
  let color: { ItemColorSeq: number; Price: number };
  beforeAll(async () => {
    shop = await openTestShop();
    customer = await signUp(shop);
    const search = await shop.api.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
    for (const row of search.body.Table ?? []) {
      const [first] = await orderableColors(shop, String(row.ItemCode));
      if (first) {
        itemCode = String(row.ItemCode);
        color = first;
        break;
      }
    }
    await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
    await shop.api.post('Insert_02_Card', customer.session, CARD);
    await shop.api.post('CreateCartLine', customer.session, [
      { companySeq: 4, itemColorSeq: color.ItemColorSeq, qty: 1 },
    ]);
    expect(
      (await shop.api.post('PlaceOrder', { companySeq: 4, ...customer.session, memo: '' })).body
        .Result,
    ).toBe('OK');
  });
  afterAll(() => shop.close());

  const setStock = (seq: number | string, body: unknown) =>
    fetch(`${shop.url}/dev/colors/${String(seq)}/stock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const shownOption = async () => {
    // Asked with the customer's e-mail, so that the customer's own item answer is read too.
    const detail = await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode,
      p_Email: customer.session.p_Email,
    });
    return (detail.body.Table2 as Row[]).find((row) => row.ItemColorSeq === color.ItemColorSeq)
      ?.DisplayOption;
  };
  const boughtBefore = async () =>
    (
      (await shop.api.get('Select_21_BuyAgain', { companySeq: 4, ...customer.session })).body
        .Table ?? []
    ).find((row) => row.ItemColorSeq === color.ItemColorSeq);
  const addAgain = () =>
    shop.api.post('CreateCartLine', { ...customer.session, isAddFromBuyAgain: '1' }, [
      { companySeq: '4', itemColorSeq: color.ItemColorSeq, qty: '1' },
    ]);

  it('takes a bought colour out of stock for the item page and buy again, then back in stock', async () => {
    const before = await shownOption();
    expect(['N', 'D']).toContain(before);
    expect((await boughtBefore())?.isActive_Color).toBe(true);

    const out = await setStock(color.ItemColorSeq, { inStock: false });
    expect(out.status).toBe(200);
    expect(await out.json()).toEqual({ ItemColorSeq: color.ItemColorSeq, DisplayOption: 'O' });
    // The cached catalogue and the customer's cached answers show the change at once.
    expect(await shownOption()).toBe('O');
    expect((await boughtBefore())?.isActive_Color).toBe(false);
    expect((await addAgain()).body).toEqual({
      Result: 'ERROR',
      Message: 'Sorry, this colour is out of stock.',
    });

    const back = await setStock(color.ItemColorSeq, { inStock: true });
    expect(await back.json()).toEqual({ ItemColorSeq: color.ItemColorSeq, DisplayOption: before });
    expect(await shownOption()).toBe(before);
    expect((await boughtBefore())?.isActive_Color).toBe(true);
    expect((await addAgain()).body.Result).toBe('OK');
  });

  it.each([
    ['no body', '1', undefined],
    ['a text for inStock', '1', { inStock: 'no' }],
    ['a key that is not a number', 'x1', { inStock: false }],
    ['a key with a fraction', '1.5', { inStock: false }],
  ])('refuses %s with 400', async (_case, seq, body) => {
    expect((await setStock(seq, body)).status).toBe(400);
  });

  it('answers 404 for a colour that does not exist', async () => {
    expect((await setStock(987654321, { inStock: false })).status).toBe(404);
  });
});
