/**
 * The cart, check-out, order and love operations against the stand-in server:
 * the names, parameters and documents that the app sends are the ones it
 * answers, and its answers read as the app's rows.
 */
import { openTestShop, orderableColors, signUp, type TestShop } from '../../server/testing/harness';

import {
  cardEnding,
  createAddressesCardsApi,
  NEW_CARD_SEQ,
  NEW_SHIPPING_SEQ,
} from './addressesCards';
import { createCatalogueApi } from './catalogue';
import { canOrderAgain, createCartOrdersApi, deliveryOf, type CartOrdersApi } from './cartOrders';
import {
  createApiClient,
  isOk,
  readFirstRow,
  readList,
  type ApiResult,
  type SessionCredentials,
} from './client';

let shop: TestShop;
let cartOrders: CartOrdersApi;
let session: SessionCredentials;
let colors: { ItemColorSeq: number; Price: number }[];
let lovedItem: string;

/** The body of a result that must have succeeded. */
function body<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`request failed: ${JSON.stringify(result.failure)}`);
  return result.body;
}

beforeAll(async () => {
  shop = await openTestShop();
  const client = createApiClient({
    baseUrl: shop.url,
    fetch: globalThis.fetch,
    credentials: async () => session,
  });
  cartOrders = createCartOrdersApi(client);
  const catalogue = createCatalogueApi(client);
  const addresses = createAddressesCardsApi(client);

  const customer = await signUp(shop);
  session = { email: customer.email, token: customer.token };

  const items = body(
    readList(
      'Select_05_ItemSeach',
      body(await catalogue.Select_05_ItemSeach('', undefined)),
      'Table',
    ),
  );
  colors = [];
  for (const item of items) {
    colors.push(...(await orderableColors(shop, item.ItemCode)));
    if (colors.length >= 2) break;
  }
  lovedItem = items[0]!.ItemCode;
  await catalogue.Insert_03_LoveItem(lovedItem, 1);

  const billing = {
    street: '2100 Ross Ave',
    building: 'Suite 4',
    city: 'Dallas',
    state: 'TX',
    zipCode: '75201',
  };
  const saved = [
    await addresses.Insert_01_Shipping({
      shippingSeq: NEW_SHIPPING_SEQ,
      firstName: 'Ada',
      lastName: 'Lovelace',
      ...billing,
      tel: '2145550199',
      isDefault: true,
    }),
    await addresses.Insert_02_Card({
      cardSeq: NEW_CARD_SEQ,
      cardNum: '4111 1111 1111 1111',
      cardMMYY: '12/39',
      cardCVV: '123',
      firstName: 'Ada',
      lastName: 'Lovelace',
      ...billing,
      isDefault: true,
    }),
  ];
  for (const status of saved) expect(isOk(body(status))).toBe(true);
});
afterAll(() => shop.close());

it('fills the cart from the item page, removes a line, checks out with a code, orders and buys again', async () => {
  const [first, second] = colors;
  if (!first || !second) throw new Error('the seed has too few orderable colours');

  body(
    await cartOrders.CreateCartLine([
      { itemColorSeq: first.ItemColorSeq, qty: 2 },
      { itemColorSeq: second.ItemColorSeq, qty: 3 },
    ]),
  );
  const cart = body(await cartOrders.Select_17_Cart());
  expect(body(readFirstRow('Select_17_Cart', cart, 'Table'))).toMatchObject({
    Total_Item: 2,
    Total_Qty: 5,
  });
  expect(
    body(readList('Select_17_Cart', cart, 'Table1')).map((line) => [line.ItemColorSeq, line.Qty]),
  ).toEqual(
    expect.arrayContaining([
      [first.ItemColorSeq, 2],
      [second.ItemColorSeq, 3],
    ]),
  );

  body(await cartOrders.Delete_04_CartLine(second.ItemColorSeq));
  const lines = body(readList('Select_17_Cart', body(await cartOrders.Select_17_Cart()), 'Table1'));
  expect(lines.map((line) => line.ItemColorSeq)).toEqual([first.ItemColorSeq]);

  const promo = body(await cartOrders.CheckOut_03_Update_CartPromoCode('WELCOME10'));
  expect(promo.Result).toBe('OK');
  const checkOut = body(await cartOrders.CheckOut());
  expect(body(readFirstRow('CheckOut', checkOut, 'Table'))).toEqual({
    Name: expect.stringContaining('Ada'),
    Address: expect.stringContaining('Dallas'),
  });
  expect(cardEnding(body(readFirstRow('CheckOut', checkOut, 'Table1')).CardNum)).toBe('1111');
  const summary = body(readFirstRow('CheckOut', checkOut, 'Table2'));
  expect(summary.PromoCode.trim()).toBe('WELCOME10');
  expect(summary.Cart_Discount).toBeGreaterThan(0);
  expect(deliveryOf(summary.Cart_Delivery)).not.toBe('unavailable');

  const placed = body(await cartOrders.PlaceOrder(''));
  expect(placed.Result).toBe('OK');
  expect(
    body(readList('Select_17_Cart', body(await cartOrders.Select_17_Cart()), 'Table1')),
  ).toEqual([]);

  const order = body(
    readFirstRow('Select_19_MyOrders', body(await cartOrders.Select_19_MyOrders()), 'Table'),
  );
  expect(order).toMatchObject({ PackageStatus: 'Ordered', LineCount: 1, LineTotalQty: 2 });
  const detail = body(await cartOrders.Select_20_MyOrderDetail(order.OrderSeq));
  expect(body(readFirstRow('Select_20_MyOrderDetail', detail, 'Table'))).toMatchObject({
    OrderId: order.OrderId,
    PromoCode: 'WELCOME10',
    Memo: null,
    Card: expect.stringContaining('1111'),
  });
  expect(body(readList('Select_20_MyOrderDetail', detail, 'Table1'))).toEqual([
    expect.objectContaining({ Qty: 2, SalesPrice: first.Price }),
  ]);
  expect(body(readList('Select_20_MyOrderDetail', detail, 'Table2'))).toEqual([]);

  const bought = body(
    readList('Select_21_BuyAgain', body(await cartOrders.Select_21_BuyAgain()), 'Table'),
  );
  const again = bought.find((row) => row.ItemColorSeq === first.ItemColorSeq);
  expect(again && canOrderAgain(again)).toBe(true);
  const added = body(await cartOrders.CreateCartLineFromBuyAgain(first.ItemColorSeq));
  expect(added.Result).not.toBe('ERROR');
  const refilled = body(await cartOrders.Select_17_Cart());
  expect(body(readFirstRow('Select_17_Cart', refilled, 'Table'))).toMatchObject({
    Total_Item: 1,
    Total_Qty: 1,
  });

  body(await cartOrders.Delete_05_CartLineAll());
  expect(
    body(readList('Select_17_Cart', body(await cartOrders.Select_17_Cart()), 'Table1')),
  ).toEqual([]);
});

it('a refused promotion code and an order with a memo', async () => {
  const [first] = colors;
  body(await cartOrders.CreateCartLine([{ itemColorSeq: first!.ItemColorSeq, qty: 1 }]));
  const refused = body(await cartOrders.CheckOut_03_Update_CartPromoCode('NO-SUCH-CODE'));
  expect(refused.Result).not.toBe('OK');
  expect(refused.Message).not.toBe('');

  expect(body(await cartOrders.PlaceOrder('Leave at the door & ring')).Result).toBe('OK');
  const order = body(
    readFirstRow('Select_19_MyOrders', body(await cartOrders.Select_19_MyOrders()), 'Table'),
  );
  const detail = body(await cartOrders.Select_20_MyOrderDetail(order.OrderSeq));
  expect(body(readFirstRow('Select_20_MyOrderDetail', detail, 'Table')).Memo).toBe(
    'Leave at the door & ring',
  );
});

it('lists the loved items and removes them all', async () => {
  const loves = body(
    readList('Select_15_LoveItem', body(await cartOrders.Select_15_LoveItem()), 'Table'),
  );
  expect(loves.map((row) => row.ItemCode)).toEqual([lovedItem]);
  body(await cartOrders.Delete_03_LoveItemAll());
  expect(
    body(readList('Select_15_LoveItem', body(await cartOrders.Select_15_LoveItem()), 'Table')),
  ).toEqual([]);
});
