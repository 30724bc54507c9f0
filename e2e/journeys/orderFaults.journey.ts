/*
 * Makes chosen server operations fail and checks that the order screens stay usable. Each journey
 * starts from a shopper who already has an order, then runs through every fault in the same
 * session, so whatever one failure leaves behind is carried into the next round. A round arms the
 * fault, marks the log, acts, confirms that the fault really answered, and heals before going on.
 * The checks then look for what must still be shown and for what must not appear.
 */
import { deepStrictEqual, strictEqual } from 'node:assert';

import type { OperationFault } from '../harness/faultSwitch';
import { journey, journeys, type Journey } from '../harness/journey';

import { shopperWithOrder } from './orderLife';
import {
  button,
  callServer,
  expectText,
  itemsWithColors,
  openSignedIn,
  type Shopper,
} from './shopper';

/**
 * Typed as OperationFault, so a name the fault switch does not know fails to compile.
 */
const FAULTS: readonly OperationFault[] = ['status500', 'notJson', 'drop'];

interface Placed {
  shopper: Shopper;
  orderId: string;
  item: { ItemName: string; colors: { ColorCode: string }[] };
}

/** A shopper with one order of one item in two colours, signed in on the Order tab. */
async function withAnOrder({ customer, standIn, requests }: Journey): Promise<Placed> {
  // Asks for one item with two colours. Each becomes an order line of quantity 1, so the order has
  // two lines.
  const [item] = await itemsWithColors(standIn, 1, 2);
  const { shopper, order } = await shopperWithOrder(
    standIn,
    item!.colors.map((color) => ({ ItemColorSeq: color.ItemColorSeq, qty: 1 })),
  );
  await openSignedIn(customer, shopper);
  await customer.tapTab('Order');
  // The tab's first load has to end before a journey arms a fault, or that load could meet the
  // fault.
  await requests.settle();
  return { shopper, orderId: order.OrderId, item: item! };
}

/** The action sent exactly one request, for `operation`, which `fault` answered; the overlay gone. */
async function expectFaulted(j: Journey, operation: string, fault: OperationFault) {
  // Call this after the mark and the action, and before healing. The exact list also rules out a
  // silent second try.
  await j.requests.expectOperations([operation]);
  // Proves that the failure took place; without it, a fault that never fired would let the journey
  // pass on a healthy answer.
  strictEqual(j.requests.sinceMark()[0]!.fault, fault);
  await j.customer.expectNotBusy();
}

/**
 * The card's name goes on after the order id, so the pattern is tied to its beginning only.
 */
const orderCard = (j: Journey, orderId: string) =>
  button(j.customer.page, new RegExp(`^Order ID : ${orderId}`));

journeys('order faults', () => {
  journey('the orders load under each fault keeps the list shown and usable', async (j) => {
    const { customer, requests, faults } = j;
    const { orderId } = await withAnOrder(j);
    await orderCard(j, orderId).waitFor();
    for (const fault of FAULTS) {
      // The orders load on focus, so the tab has to be left and entered again for each fault.
      await customer.tapTab('Home');
      await requests.settle();
      faults.fail('Select_19_MyOrders', fault);
      requests.mark();
      await customer.tapTab('Order');
      await expectFaulted(j, 'Select_19_MyOrders', fault);
      faults.heal();
      // After a failed load this card can only come from the earlier answer, which shows that the
      // list was kept.
      await orderCard(j, orderId).getByText('Orderd', { exact: true }).waitFor();
      strictEqual(await customer.page.getByText('No Orders', { exact: true }).count(), 0);
    }
    // The list still leads on.
    requests.mark();
    await orderCard(j, orderId).tap();
    await customer.expectHeader('Order Detail');
    await requests.expectOperations(['Select_20_MyOrderDetail']);
  });

  journey(
    "an order's page under each fault shows its labels alone; opening it again loads it",
    async (j) => {
      const { customer, requests, faults } = j;
      const { page } = customer;
      const { orderId, item } = await withAnOrder(j);
      for (const fault of FAULTS) {
        faults.fail('Select_20_MyOrderDetail', fault);
        requests.mark();
        await orderCard(j, orderId).tap();
        await customer.expectHeader('Order Detail');
        await expectFaulted(j, 'Select_20_MyOrderDetail', fault);
        faults.heal();
        // Wait for the labels first: the two counts below do not wait, and would also be zero on a
        // page not yet drawn.
        await expectText(page, 'Order Summary');
        strictEqual(await page.getByText('Getting Ready', { exact: true }).count(), 0);
        strictEqual(await page.getByText(item.colors[0]!.ColorCode, { exact: true }).count(), 0);
        await page.goBack();
        await customer.expectSelectedTab('Order');
        // Going back focuses the list and loads it again. That request has to end before the next
        // round sets its mark.
        await requests.settle();
      }
      // After three failures in a row, a healthy answer must still fill the page.
      requests.mark();
      await orderCard(j, orderId).tap();
      await requests.expectOperations(['Select_20_MyOrderDetail']);
      await expectText(page, 'Getting Ready');
      await expectText(page, item.colors[0]!.ColorCode);
    },
  );

  journey(
    'buy again: a failed load keeps the list; a failed add shows nothing and recounts',
    async (j) => {
      const { customer, requests, faults } = j;
      const { page } = customer;
      const { shopper, item } = await withAnOrder(j);
      requests.mark();
      await button(page, 'Go to Buy Again').tap();
      await customer.expectHeader('Buy Again');
      await requests.expectOperations(['Select_21_BuyAgain']);
      const [first] = item.colors;
      const add = button(page, `Add one ${item.ItemName}, color ${first!.ColorCode}`);
      await add.waitFor();

      for (const fault of FAULTS) {
        // A new focus: from the item page back to the list.
        await button(page, item.ItemName).tap();
        await customer.expectHeader('Item Detail');
        await requests.settle();
        faults.fail('Select_21_BuyAgain', fault);
        requests.mark();
        await page.goBack();
        await customer.expectHeader('Buy Again');
        await expectFaulted(j, 'Select_21_BuyAgain', fault);
        faults.heal();
        // The row is still there although the reload failed, and the next step needs it for its
        // tap.
        await add.waitFor();

        faults.fail('CreateCartLine', fault);
        requests.mark();
        await add.tap();
        // Two requests are expected, so `expectFaulted` does not fit: the failed add is followed
        // by a count of the cart, which is not faulted.
        await requests.expectOperations(['CreateCartLine', 'Select_18_CartItemCount']);
        faults.heal();
        strictEqual(requests.sinceMark()[0]!.fault, fault);
        // The failure stays silent, so this message must be absent.
        strictEqual(await page.getByText('❌ Please Try Again !', { exact: true }).count(), 0);
        await customer.expectNotBusy();
      }
      // The faults answered in the server's place: nothing reached the cart.
      const cart = await callServer(j.standIn, 'Select_17_Cart', {
        companySeq: 4,
        ...shopper.session,
      });
      // Three adds were tried, one per fault. Had any of them reached the server, a line would
      // stand here.
      deepStrictEqual(cart.Table1, []);
    },
  );
});
