import { deepStrictEqual, strictEqual } from 'node:assert';

import { journey, journeys } from '../harness/journey';
import { layoutFaults } from '../harness/layoutCheck';
import type { RequestLog } from '../harness/requestLog';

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
} from './shopper';

/** The removal first, then the quiet reload and the recount, which start together. */
async function expectRemovalThenReload(
  requests: RequestLog,
  removal: string,
  after: string[],
): Promise<void> {
  await requests.waitForCount(1 + after.length);
  await requests.settle();
  const [first, ...rest] = requests.operationsSinceMark();
  strictEqual(first, removal);
  deepStrictEqual(rest.sort(), [...after].sort());
}

journey(
  'a cart of two items in three colours: groups, figures, removing a line, then all',
  async ({ customer, requests, standIn }) => {
    const { page } = customer;
    const shopper = await newShopper(standIn);
    const [first, second] = await itemsWithColors(standIn, 2, 2);
    if (!first || !second) throw new Error('two items were expected');
    const kept = first.colors[0]!;
    const removed = first.colors[1]!;
    const other = second.colors[0]!;
    await fillCart(standIn, shopper, [
      { ItemColorSeq: kept.ItemColorSeq, qty: 3 },
      { ItemColorSeq: removed.ItemColorSeq, qty: 2 },
      { ItemColorSeq: other.ItemColorSeq, qty: 1 },
    ]);
    await openSignedIn(customer, shopper);
    const cart = await callServer(standIn, 'Select_17_Cart', { companySeq: 4, ...shopper.session });
    const totals = cart.Table![0]!;

    // Each focus asks for the cart, once.
    requests.mark();
    await customer.tapTab('Cart');
    await requests.expectOperations(['Select_17_Cart']);
    await expectText(page, 'Remove All');
    const groups = page.getByTestId('line-group');
    strictEqual(await groups.count(), 2);
    for (const item of [first, second]) {
      await button(page, item.ItemName).waitFor();
    }
    for (const line of cart.Table1 ?? []) {
      await expectText(page, String(line.ColorCode));
      await page
        .getByText(money(Number(line.Amount)))
        .first()
        .waitFor();
    }
    // The button carries the server's totals, in count and money form.
    await expectText(
      page,
      `${Number(totals.Total_Item)} Items / ${Number(totals.Total_Qty)} Pcs / ${money(Number(totals.Total_Amt))}`,
    );

    // A group opens its item page.
    await button(page, second.ItemName).tap();
    await page.waitForURL((url) => url.pathname.startsWith('/ItemDetail/'));
    await page.goBack();
    await customer.expectSelectedTab('Cart');
    await requests.settle();

    // One line goes: its removal, then the cart and its count.
    await button(page, `Remove ${first.ItemName}, color ${removed.ColorCode}`).tap();
    await expectText(page, '🗑 Are you sure ? ');
    requests.mark();
    await button(page, 'Delete').tap();
    await expectRemovalThenReload(requests, 'Delete_04_CartLine', [
      'Select_17_Cart',
      'Select_18_CartItemCount',
    ]);
    deepStrictEqual(
      new Map(requests.sinceMark()[0]!.query).get('itemColorSeq'),
      String(removed.ItemColorSeq),
    );
    await page.getByText(removed.ColorCode, { exact: true }).waitFor({ state: 'detached' });
    await expectText(page, kept.ColorCode);
    const count = await callServer(standIn, 'Select_18_CartItemCount', {
      companySeq: 4,
      ...shopper.session,
    });
    strictEqual(await customer.cartBadge(), String(count.Table![0]!.ItemCount));
    await customer.expectNotBusy();

    // All lines go: the badge empties without asking, and the cart shows empty.
    await button(page, 'Remove All').tap();
    await expectText(page, '[Remove All Cart] It cannot be restored!');
    requests.mark();
    await button(page, 'Remove All').last().tap();
    await expectRemovalThenReload(requests, 'Delete_05_CartLineAll', ['Select_17_Cart']);
    await expectText(page, 'Empty Cart');
    strictEqual(await customer.cartBadge(), null);
    const emptied = await callServer(standIn, 'Select_17_Cart', {
      companySeq: 4,
      ...shopper.session,
    });
    deepStrictEqual(emptied.Table1, []);

    // A later focus asks again, once.
    await customer.tapTab('Me');
    await requests.settle();
    requests.mark();
    await customer.tapTab('Cart');
    await requests.expectOperations(['Select_17_Cart']);
    await expectText(page, 'Empty Cart');
  },
);

journeys('the cart and check-out from 320 to 768 wide', () => {
  for (const width of [320, 390, 768]) {
    journey(
      `at ${width} wide nothing of the cart or check-out overflows, and no text overlaps`,
      async ({ customer, standIn }) => {
        const { page } = customer;
        const shopper = await newShopper(standIn);
        const items = await itemsWithColors(standIn, 2, 2);
        await fillCart(
          standIn,
          shopper,
          items.flatMap((item) =>
            item.colors.map((color) => ({ ItemColorSeq: color.ItemColorSeq, qty: 1234 })),
          ),
        );
        await giveAddress(standIn, shopper, TEXAS);
        await giveCard(standIn, shopper);
        await openSignedIn(customer, shopper);
        await customer.tapTab('Cart');
        await expectText(page, 'Remove All');
        await page.waitForLoadState('networkidle');
        deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] }, 'the cart');
        await button(page, /^Check Out/).tap();
        await customer.expectHeader('Check Out');
        await expectText(page, 'Card ending in 1111');
        await page.waitForLoadState('networkidle');
        deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] }, 'check-out');
      },
      { device: { viewport: { width, height: 844 } } },
    );
  }
});
