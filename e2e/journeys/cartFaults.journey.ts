import { deepStrictEqual, strictEqual } from 'node:assert';

import type { OperationFault } from '../harness/faultSwitch';
import { journey, journeys, type Journey } from '../harness/journey';

import {
  button,
  callServer,
  expectText,
  fillCart,
  giveAddress,
  giveCard,
  itemsWithColors,
  newShopper,
  openSignedIn,
  TEXAS,
  type Shopper,
} from './shopper';

const FAULTS: readonly OperationFault[] = ['status500', 'notJson', 'drop'];

interface Shop {
  shopper: Shopper;
  totalsLine: RegExp;
  colorCodes: string[];
}

/** A signed-in shopper with two colours in the cart, an address and a card, on the cart tab. */
async function onTheCart({ customer, standIn, requests }: Journey): Promise<Shop> {
  const shopper = await newShopper(standIn);
  const [item] = await itemsWithColors(standIn, 1, 2);
  const colors = item!.colors;
  await fillCart(
    standIn,
    shopper,
    colors.map((color, n) => ({ ItemColorSeq: color.ItemColorSeq, qty: n + 1 })),
  );
  await giveAddress(standIn, shopper, TEXAS);
  await giveCard(standIn, shopper);
  await openSignedIn(customer, shopper);
  await customer.tapTab('Cart');
  await requests.settle();
  await expectText(customer.page, 'Remove All');
  return {
    shopper,
    totalsLine: /^2 Items \/ 3 Pcs \/ \$ /,
    colorCodes: colors.map((color) => color.ColorCode),
  };
}

/** The one request for `operation` since the mark, answered with `fault`. */
async function expectFaulted(j: Journey, operation: string, fault: OperationFault) {
  // Commands leave 300 ms after their confirmation closed.
  await j.requests.waitForCount(1);
  await j.requests.settle();
  const sent = j.requests.sinceMark().filter((request) => request.operation === operation);
  strictEqual(sent.length, 1, `requests for ${operation}: ${j.requests.operationsSinceMark()}`);
  strictEqual(sent[0]!.fault, fault);
  await j.customer.expectNotBusy();
}

/** The cart as it was: both lines and the totals on the button. */
async function expectCartShown(j: Journey, shop: Shop) {
  const { page } = j.customer;
  for (const code of shop.colorCodes) await expectText(page, code);
  await page.getByText(shop.totalsLine).waitFor();
  strictEqual(await page.getByText('Empty Cart', { exact: true }).count(), 0);
}

async function orderCount(j: Journey, shopper: Shopper): Promise<number> {
  const orders = await callServer(j.standIn, 'Select_19_MyOrders', {
    companySeq: 4,
    ...shopper.session,
  });
  return orders.Table!.length;
}

/** From the cart tab to the check-out page, loaded. */
async function toCheckOut(j: Journey) {
  await button(j.customer.page, /^Check Out/).tap();
  await j.customer.expectHeader('Check Out');
  await expectText(j.customer.page, 'Card ending in 1111');
}

/** The count on the bottom bar of a stack page, or null when it shows none. */
async function barBadge({ customer }: Journey): Promise<string | null> {
  const badge = customer.page.getByTestId('bottom-bar-badge').filter({ visible: true });
  return (await badge.count()) === 0 ? null : badge.innerText();
}

async function confirmOrder(j: Journey) {
  const { page } = j.customer;
  await button(page, 'Place My Order').tap();
  await expectText(page, 'Do you want to place order ?');
  await button(page, 'Yes').tap();
}

journeys('cart and check-out faults', () => {
  journey('the cart load under each fault keeps the cart shown and usable', async (j) => {
    const { customer, requests, faults } = j;
    const shop = await onTheCart(j);
    for (const fault of FAULTS) {
      await customer.tapTab('Me');
      await requests.settle();
      faults.fail('Select_17_Cart', fault);
      requests.mark();
      await customer.tapTab('Cart');
      await expectFaulted(j, 'Select_17_Cart', fault);
      await expectCartShown(j, shop);
      faults.heal();
    }
    // Healed, the next focus loads again.
    await customer.tapTab('Me');
    await requests.settle();
    requests.mark();
    await customer.tapTab('Cart');
    await requests.expectOperations(['Select_17_Cart']);
    strictEqual(requests.sinceMark()[0]!.status, 200);
    await expectCartShown(j, shop);
  });

  journey('a removal under each fault shows what the server still holds', async (j) => {
    const { customer, requests, faults } = j;
    const { page } = customer;
    const shop = await onTheCart(j);
    for (const fault of FAULTS) {
      faults.fail('Delete_04_CartLine', fault);
      await button(page, /^Remove .*, color /)
        .first()
        .tap();
      requests.mark();
      await button(page, 'Delete').tap();
      await expectFaulted(j, 'Delete_04_CartLine', fault);
      await page.getByTestId('removal-overlay').waitFor({ state: 'detached' });
      // The quiet reload and the recount ran; nothing was removed on the server.
      deepStrictEqual(requests.operationsSinceMark().slice(1).sort(), [
        'Select_17_Cart',
        'Select_18_CartItemCount',
      ]);
      await expectCartShown(j, shop);
      faults.heal();
    }

    // "Remove All" failing: the lines stay, and the badge is the server's count again.
    const badge = await customer.cartBadge();
    faults.fail('Delete_05_CartLineAll', 'status500');
    await button(page, 'Remove All').tap();
    await expectText(page, '[Remove All Cart] It cannot be restored!');
    requests.mark();
    await button(page, 'Remove All').last().tap();
    await expectFaulted(j, 'Delete_05_CartLineAll', 'status500');
    strictEqual(await customer.cartBadge(), badge);
    await expectCartShown(j, shop);
  });

  journey('the check-out load under each fault keeps the page shown and usable', async (j) => {
    const { customer, requests, faults } = j;
    const { page } = customer;
    await onTheCart(j);
    await toCheckOut(j);
    for (const fault of FAULTS) {
      await button(page, 'Change Shipping').tap();
      await customer.expectHeader('Edit Shipping');
      faults.fail('CheckOut', fault);
      requests.mark();
      await page.goBack();
      await customer.expectHeader('Check Out');
      await expectFaulted(j, 'CheckOut', fault);
      await expectText(page, 'Ann Lee');
      await expectText(page, 'Card ending in 1111');
      await expectText(page, 'Order Summary');
      faults.heal();
    }
    await button(page, 'Place My Order').tap();
    await expectText(page, 'Do you want to place order ?');
    await button(page, 'No').tap();
  });

  journey('a promotion code under each fault shows no dialog and reloads', async (j) => {
    const { customer, requests, faults } = j;
    const { page } = customer;
    await onTheCart(j);
    await toCheckOut(j);
    for (const fault of FAULTS) {
      faults.fail('CheckOut_03_Update_CartPromoCode', fault);
      await page.getByLabel('Promotion Code', { exact: true }).fill('WELCOME10');
      requests.mark();
      await button(page, 'Apply').tap();
      await expectFaulted(j, 'CheckOut_03_Update_CartPromoCode', fault);
      deepStrictEqual(requests.operationsSinceMark(), [
        'CheckOut_03_Update_CartPromoCode',
        'CheckOut',
      ]);
      strictEqual(await page.getByText('Promotion Code Applied !').count(), 0);
      strictEqual(await page.getByRole('alert').count(), 0);
      // The reload shows the code the cart really holds: none.
      strictEqual(await page.getByLabel('Promotion Code', { exact: true }).inputValue(), '');
      faults.heal();
    }
  });

  journey(
    'an order under each fault is found not placed and said so; a retry places exactly one',
    async (j) => {
      const { customer, requests, faults } = j;
      const { page } = customer;
      const shop = await onTheCart(j);
      await toCheckOut(j);
      const badge = await barBadge(j);
      for (const fault of FAULTS) {
        faults.fail('PlaceOrder', fault);
        requests.mark();
        await confirmOrder(j);
        // The page asks the cart count, which still holds the lines: nothing was placed.
        await expectText(page, 'Your order was not placed. Please try again.');
        deepStrictEqual(requests.operationsSinceMark(), ['PlaceOrder', 'Select_18_CartItemCount']);
        strictEqual(requests.sinceMark()[0]!.fault, fault);
        strictEqual(await page.getByText('Success !').count(), 0);
        await button(page, 'OK').tap();
        await customer.expectNotBusy();
        strictEqual(customer.path(), '/CheckOut');
        strictEqual(await barBadge(j), badge);
        faults.heal();
      }
      strictEqual(await orderCount(j, shop.shopper), 0);
      requests.mark();
      await confirmOrder(j);
      await expectText(page, 'Success !');
      await requests.expectOperations(['PlaceOrder']);
      strictEqual(await orderCount(j, shop.shopper), 1);
    },
  );

  journey(
    'an order whose answer was lost after the server placed it is found and named',
    async (j) => {
      const { customer, requests, faults, standIn } = j;
      const { page } = customer;
      const shop = await onTheCart(j);
      await toCheckOut(j);
      // The server takes the order, and its answer never reaches the phone.
      const placed = await callServer(
        standIn,
        'PlaceOrder',
        { companySeq: 4, ...shop.shopper.session, memo: '' },
        { method: 'POST' },
      );
      strictEqual(placed.Result, 'OK');
      faults.fail('PlaceOrder', 'drop');
      requests.mark();
      await confirmOrder(j);
      await expectText(page, 'Success !');
      const orders = await callServer(standIn, 'Select_19_MyOrders', {
        companySeq: 4,
        ...shop.shopper.session,
      });
      await expectText(
        page,
        `Your order was placed. Order ID : ${String(orders.Table![0]!.OrderId)}`,
      );
      await requests.expectOperations([
        'PlaceOrder',
        'Select_18_CartItemCount',
        'Select_19_MyOrders',
      ]);
      faults.heal();
      await button(page, 'OK').tap();
      await page.waitForURL((url) => url.pathname !== '/CheckOut');
      strictEqual(await customer.cartBadge(), null);
      strictEqual(await orderCount(j, shop.shopper), 1);
    },
  );
});
