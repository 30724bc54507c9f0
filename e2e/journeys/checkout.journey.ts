/*
 * Checks the check-out page from the cart to the placed order, and the cases where no order may be
 * placed. Each journey fills a cart for a new shopper, signs that shopper in and opens check-out,
 * then alternates between marking the request log, acting on the page and comparing the requests
 * sent since the mark. What the page shows is compared with the server's own answers, fetched with
 * the shopper's session, so amounts and order numbers are not written into the tests. The cart
 * must be filled before the sign-in opens the app.
 */
import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { journey, journeys, type Journey } from '../harness/journey';
import type { StandIn } from '../harness/standIn';

import {
  ALASKA,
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

/** A shopper with two colours in the cart, and the address and card asked for. */
async function shopperWithCart(
  standIn: StandIn,
  { address, card }: { address?: typeof TEXAS; card: boolean },
): Promise<Shopper> {
  const shopper = await newShopper(standIn);
  const [item] = await itemsWithColors(standIn, 1, 2);
  // The two colours get different quantities, 4 and 2. The non-null assertions rely on the item
  // having at least two colours, which is what was asked for just above.
  await fillCart(standIn, shopper, [
    { ItemColorSeq: item!.colors[0]!.ItemColorSeq, qty: 4 },
    { ItemColorSeq: item!.colors[1]!.ItemColorSeq, qty: 2 },
  ]);
  // Leaving out the address or passing `card: false` skips that step, which is how the journeys
  // about missing details get their shopper.
  if (address) await giveAddress(standIn, shopper, address);
  if (card) await giveCard(standIn, shopper);
  return shopper;
}

/** From the cart tab to the check-out page, which asks for `CheckOut` once. */
async function openCheckOut({ customer, requests }: Pick<Journey, 'customer' | 'requests'>) {
  await customer.tapTab('Cart');
  // Opening the cart sends requests of its own. They must have finished before the mark, or they
  // would be counted along with the single `CheckOut` expected below.
  await requests.settle();
  requests.mark();
  await button(customer.page, /^Check Out/).tap();
  await customer.expectHeader('Check Out');
  await requests.expectOperations(['CheckOut']);
}

journeys('check out', () => {
  journey(
    'promotion codes, then "Place My Order" places one order with the memo and returns Home',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const shopper = await shopperWithCart(standIn, { address: TEXAS, card: true });
      await openSignedIn(customer, shopper);
      await openCheckOut({ customer, requests });
      await expectText(page, 'Ann Lee');
      await expectText(page, 'Card ending in 1111');
      const promo = page.getByLabel('Promotion Code', { exact: true });

      // An old code: refused with the server's reason, then a reload.
      await promo.fill('SUMMER2020');
      requests.mark();
      await button(page, 'Apply').tap();
      await expectText(page, '❌ Please Try Again !');
      await requests.expectOperations(['CheckOut_03_Update_CartPromoCode', 'CheckOut']);
      // The query is compared as ordered pairs of strings, so a changed order, an extra pair or a
      // missing one fails. Index 0 is the code update; the reload comes after it.
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['promoCode', 'SUMMER2020'],
        ['p_Email', shopper.email],
        ['p_token', shopper.token],
      ]);
      await expectText(page, 'The promotion code SUMMER2020 has expired.');
      await button(page, 'OK').tap();
      strictEqual(await promo.inputValue(), '', 'the reload shows the code the cart holds');

      // A good one: applied, and the summary shows the server's new discount.
      await promo.fill('WELCOME10');
      // A new mark keeps the two requests of the refused code out of this count.
      requests.mark();
      await button(page, 'Apply').tap();
      await expectText(page, 'Promotion Code Applied !');
      await requests.expectOperations(['CheckOut_03_Update_CartPromoCode', 'CheckOut']);
      await button(page, 'OK').tap();
      await customer.expectNotBusy();
      // The same operation is asked directly, outside the page, so the discount and amount
      // expected on the screen are the server's figures for this cart.
      const summary = (await callServer(standIn, 'CheckOut', { companySeq: 4, ...shopper.session }))
        .Table2![0]!;
      ok(Number(summary.Cart_Discount) > 0, 'the code gives a discount');
      await expectText(page, money(Number(summary.Cart_Discount)));
      await expectText(page, money(Number(summary.Cart_Amount)));
      strictEqual(await promo.inputValue(), 'WELCOME10');

      // The memo, and one order for one confirmation, even with a double tap on "Yes".
      const memo = 'Please leave it at the back door & ring twice';
      await page.getByLabel('Memo', { exact: true }).fill(memo);
      await page.getByLabel('Memo', { exact: true }).blur();
      await button(page, 'Place My Order').tap();
      await expectText(page, 'Do you want to place order ?');
      // Marked after the question is shown and before the double tap, so a second `PlaceOrder`
      // from the second tap would fail the exact list below.
      requests.mark();
      await button(page, 'Yes').dblclick();
      await expectText(page, 'Success !');
      await requests.expectOperations(['PlaceOrder']);
      // The memo is the last pair of the query. Its spaces and `&` show that it is encoded: a bare
      // `&` would cut the text off at "door".
      deepStrictEqual(requests.sinceMark()[0]!.query.at(-1), ['memo', memo]);
      const orders = (
        await callServer(standIn, 'Select_19_MyOrders', { companySeq: 4, ...shopper.session })
      ).Table!;
      // The request log shows one request sent; this shows that the server also holds one order.
      strictEqual(orders.length, 1);
      await page.getByText(String(orders[0]!.OrderId)).waitFor();

      requests.mark();
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Home');
      strictEqual(await customer.cartBadge(), null);
      ok(!customer.path().startsWith('/CheckOut'), `OK led to ${customer.path()}`);

      // The order keeps the memo and the code.
      const detail = await callServer(standIn, 'Select_20_MyOrderDetail', {
        companySeq: 4,
        orderSeq: Number(orders[0]!.OrderSeq),
        ...shopper.session,
      });
      strictEqual(detail.Table![0]!.Memo, memo);
      strictEqual(detail.Table![0]!.PromoCode, 'WELCOME10');
      // Placing the order has emptied the cart on the server too, not just the badge on the page.
      deepStrictEqual(
        (await callServer(standIn, 'Select_17_Cart', { companySeq: 4, ...shopper.session })).Table1,
        [],
      );
    },
  );

  journey(
    'a delivery to Alaska is not available: the summary says so and the button is off',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const shopper = await shopperWithCart(standIn, { address: ALASKA, card: true });
      await openSignedIn(customer, shopper);
      await openCheckOut({ customer, requests });
      strictEqual(await page.getByText('Not Available Now', { exact: true }).count(), 2);
      await expectText(page, 'Sorry, we cannot deliver to AK at the moment.');
      const place = button(page, 'Place My Order');
      strictEqual(await place.getAttribute('aria-disabled'), 'true');
      requests.mark();
      // `force` skips Playwright's wait for an enabled element, which a button with
      // `aria-disabled` would never satisfy. The tap is thus really made, and must have no effect.
      await place.tap({ force: true });
      // Something that must not appear cannot be waited for, so the question gets half a second to
      // show up before it is counted.
      await page.waitForTimeout(500);
      strictEqual(await page.getByText('Do you want to place order ?').count(), 0);
      await requests.expectOperations([]);
    },
  );

  journey(
    'without a card: "Please add payment"; without an address: "Please add shipping address"',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const shopper = await shopperWithCart(standIn, { address: TEXAS, card: false });
      await openSignedIn(customer, shopper);
      await openCheckOut({ customer, requests });
      requests.mark();
      await button(page, 'Place My Order').tap();
      await expectText(page, 'Please add payment');
      await button(page, 'OK').tap();
      // The missing card is noticed in the app itself: neither the tap nor the message sends a
      // request.
      await requests.expectOperations([]);

      // "Change" leads to the cards, and coming back loads again, once.
      await button(page, 'Change Payment').tap();
      await customer.expectHeader('Edit Payment');
      // Marked while the payment page is open, so what is counted is the loading caused by going
      // back.
      requests.mark();
      await page.goBack();
      await customer.expectHeader('Check Out');
      await requests.expectOperations(['CheckOut']);

      // This second shopper has neither address nor card, yet the message expected is the one
      // about the address, so the address takes precedence when both are missing.
      const noAddress = await shopperWithCart(standIn, { card: false });
      await openSignedIn(customer, noAddress);
      await openCheckOut({ customer, requests });
      requests.mark();
      await button(page, 'Place My Order').tap();
      await expectText(page, 'Please add shipping address');
      await button(page, 'OK').tap();
      await requests.expectOperations([]);
    },
  );
});
