/**
 * What the cart, check-out, order and love operations put on the wire, checked
 * against a recording server on 127.0.0.1. The expected texts are written out
 * from the protocol.
 */
import {
  canOrderAgain,
  createCartOrdersApi,
  deliveryOf,
  packageStatusOf,
  type CartOrdersApi,
} from './cartOrders';
import { API_PATH_PREFIX, WIRE_SESSION_QUERY, wireTest } from './testing/wireTest';

const PATH = API_PATH_PREFIX;
const SESSION_QUERY = WIRE_SESSION_QUERY;

const wire = wireTest(createCartOrdersApi);
const sent = () => wire.sent();

describe('operations with their parameters on the query string', () => {
  const cases: [string, (api: CartOrdersApi) => Promise<unknown>, string, string, string][] = [
    [
      'the cart',
      (api) => api.Select_17_Cart(),
      'GET',
      'Select_17_Cart',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    [
      'removing one colour, its key a number',
      (api) => api.Delete_04_CartLine(205),
      'POST',
      'Delete_04_CartLine',
      `companySeq=4&itemColorSeq=205&${SESSION_QUERY}`,
    ],
    [
      'removing one colour, its key a text as received',
      (api) => api.Delete_04_CartLine('00205'),
      'POST',
      'Delete_04_CartLine',
      `companySeq=4&itemColorSeq=00205&${SESSION_QUERY}`,
    ],
    [
      'emptying the cart',
      (api) => api.Delete_05_CartLineAll(),
      'POST',
      'Delete_05_CartLineAll',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    [
      'the orders',
      (api) => api.Select_19_MyOrders(),
      'GET',
      'Select_19_MyOrders',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    [
      'one order',
      (api) => api.Select_20_MyOrderDetail(17),
      'GET',
      'Select_20_MyOrderDetail',
      `companySeq=4&orderSeq=17&${SESSION_QUERY}`,
    ],
    [
      'buy again',
      (api) => api.Select_21_BuyAgain(),
      'GET',
      'Select_21_BuyAgain',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    ['check-out', (api) => api.CheckOut(), 'GET', 'CheckOut', `companySeq=4&${SESSION_QUERY}`],
    [
      'a promotion code',
      (api) => api.CheckOut_03_Update_CartPromoCode(' save 20&co'),
      'POST',
      'CheckOut_03_Update_CartPromoCode',
      `companySeq=4&promoCode=%20save%2020%26co&${SESSION_QUERY}`,
    ],
    [
      'an empty promotion code is sent empty',
      (api) => api.CheckOut_03_Update_CartPromoCode(''),
      'POST',
      'CheckOut_03_Update_CartPromoCode',
      `companySeq=4&promoCode=&${SESSION_QUERY}`,
    ],
    [
      'placing the order, the memo last',
      (api) => api.PlaceOrder('Ring twice & wait\n2nd floor'),
      'POST',
      'PlaceOrder',
      `companySeq=4&${SESSION_QUERY}&memo=Ring%20twice%20%26%20wait%0A2nd%20floor`,
    ],
    [
      'placing the order without a memo still sends memo',
      (api) => api.PlaceOrder(''),
      'POST',
      'PlaceOrder',
      `companySeq=4&${SESSION_QUERY}&memo=`,
    ],
    [
      'the loves',
      (api) => api.Select_15_LoveItem(),
      'GET',
      'Select_15_LoveItem',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    [
      'removing every love',
      (api) => api.Delete_03_LoveItemAll(),
      'POST',
      'Delete_03_LoveItemAll',
      `companySeq=4&${SESSION_QUERY}`,
    ],
  ];

  it.each(cases)('%s', async (_case, call, method, operation, query) => {
    await call(wire.api);
    expect(sent()).toEqual([
      { method, path: PATH + operation, query, contentType: undefined, body: '' },
    ]);
  });
});

describe('CreateCartLine', () => {
  function sentDocument() {
    expect(wire.server.requests).toHaveLength(1);
    const [request] = wire.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: `${PATH}CreateCartLine`,
      contentType: 'application/json',
    });
    return { query: request!.query, body: request!.body };
  }

  it('from the item page: one line per colour in order, companySeq and qty as numbers', async () => {
    await wire.api.CreateCartLine([
      { itemColorSeq: 101, qty: 3 },
      { itemColorSeq: 102, qty: 0 },
      { itemColorSeq: '103', qty: 9999 },
    ]);
    expect(sentDocument()).toEqual({
      query: SESSION_QUERY,
      body:
        '[{"companySeq":4,"itemColorSeq":101,"qty":3},' +
        '{"companySeq":4,"itemColorSeq":102,"qty":0},' +
        '{"companySeq":4,"itemColorSeq":"103","qty":9999}]',
    });
  });

  it('from the item page, an item without colours: an empty list, sent all the same', async () => {
    await wire.api.CreateCartLine([]);
    expect(sentDocument()).toEqual({ query: SESSION_QUERY, body: '[]' });
  });

  it.each([
    ['a negative quantity', -2, 0],
    ['a quantity that is not a number', Number.NaN, 0],
    ['a fraction', 2.7, 2],
    ['more than a line takes', 12000, 9999],
  ])(
    'from the item page, %s travels as a whole number from 0 to 9999',
    async (_case, qty, sentQty) => {
      await wire.api.CreateCartLine([{ itemColorSeq: 7, qty }]);
      expect(sentDocument().body).toBe(`[{"companySeq":4,"itemColorSeq":7,"qty":${sentQty}}]`);
    },
  );

  it('from buy-again: one line with companySeq and qty as texts, and the buy-again flag last', async () => {
    await wire.api.CreateCartLineFromBuyAgain(205);
    expect(sentDocument()).toEqual({
      query: `${SESSION_QUERY}&isAddFromBuyAgain=1`,
      body: '[{"companySeq":"4","itemColorSeq":205,"qty":"1"}]',
    });
  });

  it.each([
    [
      'ERROR is handed back for the page to show',
      '{"Result":"ERROR","Message":"Out of stock"}',
      {
        ok: true,
        body: { Result: 'ERROR', Message: 'Out of stock' },
      },
    ],
    [
      'a reply without Result is a failure',
      '{"Message":"?"}',
      {
        ok: false,
        failure: { kind: 'missingData', operation: 'CreateCartLine', what: 'Result' },
      },
    ],
  ])('from buy-again, %s', async (_case, body, expected) => {
    wire.server.answer(`${PATH}CreateCartLine`, { body });
    expect(await wire.api.CreateCartLineFromBuyAgain(205)).toEqual(expected);
  });
});

describe('replies', () => {
  it.each([
    ['OK as sent', '{"Result":"OK","Message":"Thank you"}', { Result: 'OK', Message: 'Thank you' }],
    [
      'a lower-case ok is kept as sent (it is not "OK")',
      '{"Result":"ok","Message":"x"}',
      {
        Result: 'ok',
        Message: 'x',
      },
    ],
    [
      'a missing Message reads as the empty text',
      '{"Result":"FAIL"}',
      {
        Result: 'FAIL',
        Message: '',
      },
    ],
  ])('PlaceOrder: %s', async (_case, body, status) => {
    wire.server.answer(`${PATH}PlaceOrder`, { body });
    expect(await wire.api.PlaceOrder('')).toEqual({ ok: true, body: status });
  });

  it.each([
    [
      'a status of 500',
      { status: 500, body: '{"Result":"OK"}' },
      { kind: 'httpStatus', status: 500 },
    ],
    ['a body that is not JSON', { body: '<html>' }, { kind: 'notJson' }],
  ])('the promotion code: %s is a failure value', async (_case, answer, failure) => {
    wire.server.answer(`${PATH}CheckOut_03_Update_CartPromoCode`, answer);
    expect(await wire.api.CheckOut_03_Update_CartPromoCode('X')).toEqual({
      ok: false,
      failure: { operation: 'CheckOut_03_Update_CartPromoCode', ...failure },
    });
  });

  it('a cart reply comes back with its lists as sent', async () => {
    const body = {
      Table: [{ Total_Item: 1, Total_Qty: 2, Total_Amt: 25 }],
      Table1: [
        {
          ItemCode: 'A1',
          ItemName: 'Body Wave',
          ImagePath: 'https://img/a1.jpg',
          ColorCode: '1B',
          Price: 12.5,
          Qty: 2,
          Amount: 25,
          ItemColorSeq: '0042',
        },
      ],
    };
    wire.server.answer(`${PATH}Select_17_Cart`, { body: JSON.stringify(body) });
    expect(await wire.api.Select_17_Cart()).toEqual({ ok: true, body });
  });
});

describe('reading the answers', () => {
  it.each([
    [0, 'free'],
    [0.01, 'charge'],
    [9999, 'charge'],
    [9999.01, 'unavailable'],
    [10000, 'unavailable'],
  ])('a Cart_Delivery of %p is %p', (amount, delivery) => {
    expect(deliveryOf(amount)).toBe(delivery);
  });

  it.each([
    [true, true],
    ['1', true],
    [false, false],
    [0, false],
  ])('a colour with isActive_Color %p can be ordered again: %p', (isActive_Color, expected) => {
    expect(canOrderAgain({ isActive_Color })).toBe(expected);
  });

  it.each([
    ['Ordered', 'Ordered'],
    ['Delivered', 'Delivered'],
    ['shipped', undefined],
    ['Cancelled', undefined],
    [null, undefined],
  ])('the status %p shows as %p', (value, status) => {
    expect(packageStatusOf(value)).toBe(status);
  });
});
