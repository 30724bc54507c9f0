import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import type { Page } from 'playwright-core';

import { API_PATH } from '../../src/protocol/path';
import { GroupBy } from '../../src/lib/groupBy';
import { journey, journeys, type Journey } from '../harness/journey';
import { layoutFaults } from '../harness/layoutCheck';
import type { StandIn } from '../harness/standIn';

import { moveOrder, setStock, shopperWithOrder } from './orderLife';
import {
  button,
  callServer,
  expectText,
  fillCart,
  giveAddress,
  giveCard,
  itemsWithColors,
  money,
  newShopper,
  openSignedIn,
  TEXAS,
  type Shopper,
} from './shopper';

type Row = Record<string, unknown>;

/** Tracking numbers as the warehouse enters them: one of them blank. */
const FIRST_PARCEL = '1Z999AA10123456784';
const SECOND_PARCEL = '1Z999AA10123456785';

/** The page the build opens for UPS tracking (no EXPO_PUBLIC_UPS_HOST is set for it). */
const UPS_TRACKING = 'https://www.ups.com/track?loc=en_US&tracknum=';

async function orderDetail(standIn: StandIn, shopper: Shopper, orderSeq: unknown) {
  return callServer(standIn, 'Select_20_MyOrderDetail', {
    companySeq: 4,
    orderSeq: String(orderSeq),
    ...shopper.session,
  });
}

/** The item names of the order page's groups, top first. */
async function groupNames(page: Page): Promise<string[]> {
  const groups = page.getByTestId('line-group').filter({ visible: true });
  const names: string[] = [];
  for (const group of await groups.all()) {
    names.push((await group.getByRole('button').first().getAttribute('aria-label')) ?? '');
  }
  return names;
}

/** The group order the page must show: `GroupBy` over the lines as the server sent them. */
function expectedGroupNames(lines: Row[]): string[] {
  return [...GroupBy(lines, 'ItemCode').values()].map((group) => String(group[0]?.ItemName));
}

/** From the Order tab, the card of one order, and its page (one load). */
async function openOrderPage(
  { customer, requests }: Pick<Journey, 'customer' | 'requests'>,
  orderId: string,
): Promise<void> {
  requests.mark();
  await button(customer.page, new RegExp(`^Order ID : ${orderId}`)).tap();
  await customer.expectHeader('Order Detail');
  await requests.expectOperations(['Select_20_MyOrderDetail']);
}

journeys('orders', () => {
  journey(
    'an order placed at check-out: "Orderd" in Order, "Getting Ready" on its page, then shipped with UPS tracking',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const shopper = await newShopper(standIn);
      await giveAddress(standIn, shopper, TEXAS);
      await giveCard(standIn, shopper);
      const [first, second] = await itemsWithColors(standIn, 2, 2);
      ok(first && second, 'two items with two colours each');
      await fillCart(standIn, shopper, [
        { ItemColorSeq: first.colors[0]!.ItemColorSeq, qty: 3 },
        { ItemColorSeq: second.colors[0]!.ItemColorSeq, qty: 1 },
        { ItemColorSeq: first.colors[1]!.ItemColorSeq, qty: 2 },
      ]);
      await openSignedIn(customer, shopper);

      // Placed at check-out with a code and a memo.
      await customer.tapTab('Cart');
      await button(page, /^Check Out/).tap();
      await customer.expectHeader('Check Out');
      await page.getByLabel('Promotion Code', { exact: true }).fill('WELCOME10');
      await button(page, 'Apply').tap();
      await expectText(page, 'Promotion Code Applied !');
      await button(page, 'OK').tap();
      await customer.expectNotBusy();
      const memo = 'Leave it with the doorman, please';
      await page.getByLabel('Memo', { exact: true }).fill(memo);
      await page.getByLabel('Memo', { exact: true }).blur();
      await button(page, 'Place My Order').tap();
      await button(page, 'Yes').tap();
      await expectText(page, 'Success !');
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Home');
      await requests.settle();

      const [order] = (
        await callServer(standIn, 'Select_19_MyOrders', { companySeq: 4, ...shopper.session })
      ).Table!;
      ok(order, 'the order was placed');
      const orderId = String(order.OrderId);

      // The Order tab asks for the orders once and shows the new one as "Orderd".
      requests.mark();
      await customer.tapTab('Order');
      await requests.expectOperations(['Select_19_MyOrders']);
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['p_Email', shopper.email],
        ['p_token', shopper.token],
      ]);
      const card = button(page, new RegExp(`^Order ID : ${orderId}`));
      await card.getByText('Orderd', { exact: true }).waitFor();
      await card.getByText(String(order.OrderDate), { exact: true }).waitFor();
      await card
        .getByText(`3 Items / 6 Pcs / ${money(Number(order.Cart_Amount))}`, { exact: true })
        .waitFor();
      await card.getByText('Ann Lee', { exact: true }).waitFor();

      // Its page: "Getting Ready", the code and the memo it was placed with, the server's amounts.
      await openOrderPage({ customer, requests }, orderId);
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['orderSeq', String(order.OrderSeq)],
        ['p_Email', shopper.email],
        ['p_token', shopper.token],
      ]);
      const placed = await orderDetail(standIn, shopper, order.OrderSeq);
      const header = placed.Table![0]!;
      strictEqual(header.PromoCode, 'WELCOME10');
      strictEqual(header.Memo, memo);
      await expectText(page, 'Getting Ready');
      await expectText(page, 'WELCOME10');
      await expectText(page, memo);
      await expectText(page, String(header.Card));
      await expectText(page, `[${orderId}]`);
      await expectText(page, `3 Items / 6 Pcs / ${money(Number(header.Cart_Amount))}`);
      for (const amount of ['Cart_SubTotal', 'Cart_Discount', 'Cart_Tax']) {
        await expectText(page, money(Number(header[amount])));
      }
      strictEqual(await button(page, 'UPS Tracking').count(), 0);
      const lines = placed.Table1 ?? [];
      strictEqual(lines.length, 3);
      deepStrictEqual(await groupNames(page), expectedGroupNames(lines));
      for (const line of lines) {
        await expectText(page, String(line.ColorCode));
        await expectText(page, money(Number(line.Amount)));
      }

      // A group opens its item page; back, the order shows without a second load.
      await button(page, first.ItemName).tap();
      await page.waitForURL((url) => url.pathname.startsWith('/ItemDetail/'));
      // Its own load done (its colours drawn), so that nothing of it arrives after the mark.
      await page.getByTestId('color-card').first().waitFor();
      await requests.settle();
      requests.mark();
      await page.goBack();
      await customer.expectHeader('Order Detail');
      await requests.expectOperations([]);
      await expectText(page, 'Getting Ready');

      // The warehouse ships it with two parcels and a blank line between them.
      await moveOrder(standIn, orderId, 'Delivered', [FIRST_PARCEL, '  ', SECOND_PARCEL]);
      await page.goBack();
      await customer.expectSelectedTab('Order');
      await customer.tapTab('Cart');
      await requests.settle();
      requests.mark();
      await customer.tapTab('Order');
      await requests.expectOperations(['Select_19_MyOrders']);
      await card.getByText('Shipped', { exact: true }).waitFor();

      await openOrderPage({ customer, requests }, orderId);
      const shipped = (await orderDetail(standIn, shopper, order.OrderSeq)).Table![0]!;
      ok(String(shipped.ShippedDate).length > 0, 'the server dates the shipment');
      await expectText(page, 'Shipped');
      await expectText(page, String(shipped.ShippedDate));

      // "UPS Tracking" opens UPS's page outside the app with both numbers.
      await page
        .context()
        .route(/^https:\/\/www\.ups\.com\//, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>UPS</title>' }),
        );
      requests.mark();
      const opened = page.context().waitForEvent('page');
      await button(page, 'UPS Tracking').tap();
      const tracking = await opened;
      await tracking.waitForLoadState('domcontentloaded');
      strictEqual(
        tracking.url(),
        `${UPS_TRACKING}${FIRST_PARCEL}%250D%250A${SECOND_PARCEL}%250D%250A`,
      );
      await tracking.close();
      await requests.expectOperations([]);
      ok(customer.path().startsWith('/OrderDetail'), 'the app stays on the order page');
    },
  );

  journey(
    'Buy Again adds one piece at a time and the badge grows by one; a colour out of stock cannot be added',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const [item, other] = await itemsWithColors(standIn, 2, 3);
      ok(item && other, 'two items with three colours each');
      const [kept, second, gone] = item.colors;
      ok(kept && second && gone);
      const { shopper } = await shopperWithOrder(standIn, [
        { ItemColorSeq: kept.ItemColorSeq, qty: 2 },
        { ItemColorSeq: second.ItemColorSeq, qty: 1 },
        { ItemColorSeq: gone.ItemColorSeq, qty: 1 },
        { ItemColorSeq: other.colors[0]!.ItemColorSeq, qty: 1 },
      ]);
      await setStock(standIn, gone.ItemColorSeq, false);
      await openSignedIn(customer, shopper);
      strictEqual(await customer.cartBadge(), null);

      // "Go to Buy Again" opens the list, which is asked for once.
      await customer.tapTab('Order');
      await requests.settle();
      requests.mark();
      await button(page, 'Go to Buy Again').tap();
      await customer.expectHeader('Buy Again');
      await requests.expectOperations(['Select_21_BuyAgain']);
      const bought = (
        await callServer(standIn, 'Select_21_BuyAgain', { companySeq: 4, ...shopper.session })
      ).Table!;
      strictEqual(bought.length, 4);
      deepStrictEqual(await groupNames(page), expectedGroupNames(bought));
      for (const line of bought) {
        await expectText(page, String(line.ColorCode));
        await expectText(page, `$ ${String(line.Price)}`);
      }

      // The colour out of stock says so and has no cart icon.
      await expectText(page, 'Out of Stock');
      strictEqual(await page.getByText('Out of Stock', { exact: true }).count(), 1);
      const add = (color: { ColorCode: string }, name = item.ItemName) =>
        button(page, `Add one ${name}, color ${color.ColorCode}`);
      strictEqual(await add(gone).count(), 0);

      // One piece: the add, then the count; the badge grows by one.
      requests.mark();
      await add(kept).tap();
      await requests.expectOperations(['CreateCartLine', 'Select_18_CartItemCount']);
      const [sent] = requests.sinceMark();
      deepStrictEqual(sent!.query, [
        ['p_Email', shopper.email],
        ['p_token', shopper.token],
        ['isAddFromBuyAgain', '1'],
      ]);
      deepStrictEqual(sent!.body, [{ companySeq: '4', itemColorSeq: kept.ItemColorSeq, qty: '1' }]);
      await button(page, 'Cart, 1').waitFor();
      await customer.expectNotBusy();

      // Another colour: one more on the badge; the same colour again: one more piece.
      requests.mark();
      await add(other.colors[0]!, other.ItemName).tap();
      await requests.expectOperations(['CreateCartLine', 'Select_18_CartItemCount']);
      await button(page, 'Cart, 2').waitFor();
      requests.mark();
      await add(kept).tap();
      await requests.expectOperations(['CreateCartLine', 'Select_18_CartItemCount']);
      await button(page, 'Cart, 2').waitFor();
      const cart = await callServer(standIn, 'Select_17_Cart', {
        companySeq: 4,
        ...shopper.session,
      });
      deepStrictEqual(
        (cart.Table1 ?? []).map((line) => [line.ItemColorSeq, line.Qty]).sort(),
        [
          [kept.ItemColorSeq, 2],
          [other.colors[0]!.ItemColorSeq, 1],
        ].sort(),
      );

      // A group opens its item page; back, the list is asked for again, once.
      await button(page, item.ItemName).tap();
      await page.waitForURL((url) => url.pathname.startsWith('/ItemDetail/'));
      // Its own load done (its colours drawn), so that nothing of it arrives after the mark.
      await page.getByTestId('color-card').first().waitFor();
      await requests.settle();
      requests.mark();
      await page.goBack();
      await customer.expectHeader('Buy Again');
      await requests.expectOperations(['Select_21_BuyAgain']);
      await expectText(page, 'Out of Stock');
    },
  );

  journey(
    'lines of the items A7, 100 and 20, in that order, show as the cards 20, 100, A7 on the order and buy-again pages',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const items = await itemsWithColors(standIn, 3, 1);
      const { shopper, order } = await shopperWithOrder(
        standIn,
        items.map((item) => ({ ItemColorSeq: item.colors[0]!.ItemColorSeq, qty: 1 })),
      );
      // The seed's item codes are not numbers: the answers are given these codes on the way.
      const codes = ['A7', '100', '20'];
      const recode = (lines: Row[]) =>
        lines.map((line, index) => ({
          ...line,
          ItemCode: codes[index] ?? line.ItemCode,
          ItemName: `Item ${codes[index] ?? String(line.ItemCode)}`,
        }));
      await page.route(`**${API_PATH}Select_20_MyOrderDetail?*`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as Row & { Table1: Row[] };
        await route.fulfill({ response: answer, json: { ...body, Table1: recode(body.Table1) } });
      });
      await page.route(`**${API_PATH}Select_21_BuyAgain?*`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as Row & { Table: Row[] };
        await route.fulfill({ response: answer, json: { ...body, Table: recode(body.Table) } });
      });
      await openSignedIn(customer, shopper);
      await customer.tapTab('Order');
      await openOrderPage({ customer, requests }, order.OrderId);
      await expectText(page, 'Item 20');
      deepStrictEqual(await groupNames(page), ['Item 20', 'Item 100', 'Item A7']);

      await page.goBack();
      await customer.expectSelectedTab('Order');
      await button(page, 'Go to Buy Again').tap();
      await customer.expectHeader('Buy Again');
      await expectText(page, 'Item 20');
      deepStrictEqual(await groupNames(page), ['Item 20', 'Item 100', 'Item A7']);
    },
  );
});

journey(
  'an order page opened by an address that names no order of the customer says so and leads back',
  async ({ customer, requests, standIn }) => {
    const { page } = customer;
    const shopper = await newShopper(standIn);
    await openSignedIn(customer, shopper);
    requests.mark();
    await customer.open('/OrderDetail?orderSeq=999');
    await expectText(page, 'This order was not found.');
    await requests.settle();
    const asked = requests.operationsSinceMark();
    strictEqual(asked.filter((op) => op === 'Select_20_MyOrderDetail').length, 1, `${asked}`);
    await button(page, 'Back to Orders').tap();
    await customer.expectSelectedTab('Order');
  },
);

journeys('the order pages from 320 to 768 wide', () => {
  for (const width of [320, 390, 768]) {
    journey(
      `at ${width} wide nothing of Order, an order's page or Buy Again overflows, and no text overlaps`,
      async ({ customer, requests, standIn }) => {
        const { page } = customer;
        const items = await itemsWithColors(standIn, 2, 2);
        const memo = 'A memo long enough to wrap over more than one line on a narrow phone, please';
        const { shopper, order } = await shopperWithOrder(
          standIn,
          items.flatMap((item) =>
            item.colors.map((color) => ({ ItemColorSeq: color.ItemColorSeq, qty: 1234 })),
          ),
          { promoCode: 'WELCOME10', memo },
        );
        const orderId = order.OrderId;
        await moveOrder(standIn, orderId, 'Delivered', [FIRST_PARCEL, SECOND_PARCEL]);
        await openSignedIn(customer, shopper);

        await customer.tapTab('Order');
        await button(page, new RegExp(`^Order ID : ${orderId}`)).waitFor();
        await page.waitForLoadState('networkidle');
        deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] }, 'Order');

        await openOrderPage({ customer, requests }, orderId);
        await expectText(page, memo);
        await page.waitForLoadState('networkidle');
        deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] }, 'the order');

        await page.goBack();
        await customer.expectSelectedTab('Order');
        await button(page, 'Go to Buy Again').tap();
        await customer.expectHeader('Buy Again');
        await expectText(page, items[0]!.colors[0]!.ColorCode);
        await page.waitForLoadState('networkidle');
        deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] }, 'Buy Again');
      },
      { device: { viewport: { width, height: 844 } } },
    );
  }
});
