import { deepStrictEqual, strictEqual } from 'node:assert';

import { API_PATH } from '../../src/protocol/path';
import { holdReplies } from '../harness/heldReplies';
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
  type CartItem,
  type Shopper,
} from './shopper';

const NO_CONNECTION = 'No connection. Please try again.';

/** A signed-in shopper with two colours of one item in the cart, an address and a card. */
async function shopperWithCart({ customer, standIn }: Journey): Promise<{
  shopper: Shopper;
  item: CartItem;
}> {
  const shopper = await newShopper(standIn);
  const [item] = await itemsWithColors(standIn, 1, 2);
  await fillCart(
    standIn,
    shopper,
    item!.colors.map((color) => ({ ItemColorSeq: color.ItemColorSeq, qty: 1 })),
  );
  await giveAddress(standIn, shopper, TEXAS);
  await giveCard(standIn, shopper);
  await openSignedIn(customer, shopper);
  return { shopper, item: item! };
}

/** The count on the bottom bar of a stack page, or null when it shows none. */
async function barBadge({ customer }: Journey): Promise<string | null> {
  const badge = customer.page.getByTestId('bottom-bar-badge').filter({ visible: true });
  return (await badge.count()) === 0 ? null : badge.innerText();
}

async function expectNotice(j: Journey, text: string): Promise<void> {
  await j.customer.page.getByTestId('notice').getByText(text, { exact: true }).waitFor();
}

async function expectBothLines(j: Journey, item: CartItem): Promise<void> {
  const { page } = j.customer;
  for (const color of item.colors) await expectText(page, color.ColorCode);
  await page.getByText(/^2 Items \/ 2 Pcs \/ \$ /).waitFor();
  strictEqual(await page.getByText('Empty Cart', { exact: true }).count(), 0);
}

async function serverOrders(j: Journey, shopper: Shopper): Promise<string[]> {
  const orders = await callServer(j.standIn, 'Select_19_MyOrders', {
    companySeq: 4,
    ...shopper.session,
  });
  return (orders.Table ?? []).map((row) => String(row.OrderId));
}

async function serverLoves(j: Journey, shopper: Shopper): Promise<string[]> {
  const loves = await callServer(j.standIn, 'Select_15_LoveItem', {
    companySeq: 4,
    ...shopper.session,
  });
  return (loves.Table ?? []).map((row) => String(row.ItemCode));
}

async function toCheckOut(j: Journey): Promise<void> {
  await j.customer.tapTab('Cart');
  await button(j.customer.page, /^Check Out/).tap();
  await j.customer.expectHeader('Check Out');
  await expectText(j.customer.page, 'Card ending in 1111');
}

async function confirmOrder(j: Journey): Promise<void> {
  const { page } = j.customer;
  await button(page, 'Place My Order').tap();
  await expectText(page, 'Do you want to place order ?');
  await button(page, 'Yes').tap();
}

journeys('a connection that drops', () => {
  journey(
    'add to cart: no adding animation, the notice, and the badge the server reports',
    async (j) => {
      const { customer, faults, requests, standIn } = j;
      const { page } = customer;
      const shopper = await newShopper(standIn);
      const [item] = await itemsWithColors(standIn, 1, 1);
      const color = item!.colors[0]!.ColorCode;
      await openSignedIn(customer, shopper);
      await customer.open(`/item/${encodeURIComponent(item!.ItemCode)}`);
      await button(page, `One more of ${color}`).tap();
      await requests.settle();

      faults.fail('CreateCartLine', 'drop');
      requests.mark();
      await page.getByTestId('add-to-cart').tap();
      await expectNotice(j, NO_CONNECTION);
      await requests.expectOperations(['CreateCartLine', 'Select_18_CartItemCount']);
      await page.getByTestId('adding-overlay').waitFor({ state: 'detached' });
      strictEqual(await page.getByTestId('adding-animation').count(), 0);
      strictEqual(await barBadge(j), null);

      faults.heal();
      requests.mark();
      await page.getByTestId('add-to-cart').tap();
      await page.getByTestId('adding-animation').waitFor();
      await page
        .getByTestId('bottom-bar-badge')
        .filter({ visible: true })
        .getByText('1', { exact: true })
        .waitFor();
    },
  );

  journey(
    'heart: a love lost on the way still turns the heart and says so; the next taps reach the server',
    async (j) => {
      const { customer, faults, requests, standIn } = j;
      const { page } = customer;
      const shopper = await newShopper(standIn);
      const [item] = await itemsWithColors(standIn, 1, 1);
      const name = item!.ItemName;
      await openSignedIn(customer, shopper);
      await customer.open(`/item/${encodeURIComponent(item!.ItemCode)}`);
      await button(page, `Love ${name}`).waitFor();
      await requests.settle();

      faults.fail('Insert_03_LoveItem', 'drop');
      requests.mark();
      await button(page, `Love ${name}`).tap();
      await expectNotice(j, NO_CONNECTION);
      await button(page, `Stop loving ${name}`).waitFor();
      await requests.expectOperations(['Insert_03_LoveItem']);
      deepStrictEqual(await serverLoves(j, shopper), []);

      // Back online, the heart's taps are sent as it shows them.
      faults.heal();
      await button(page, `Stop loving ${name}`).tap();
      await button(page, `Love ${name}`).waitFor();
      await requests.settle();
      await button(page, `Love ${name}`).tap();
      await button(page, `Stop loving ${name}`).waitFor();
      await requests.settle();
      deepStrictEqual(await serverLoves(j, shopper), [item!.ItemCode]);
    },
  );

  journey(
    'remove: a line and "Remove All" that fail leave the lines and the badge as the server holds them',
    async (j) => {
      const { customer, faults, requests } = j;
      const { page } = customer;
      const { item } = await shopperWithCart(j);
      await customer.tapTab('Cart');
      await expectBothLines(j, item);
      const badge = await customer.cartBadge();
      strictEqual(badge, '2');

      faults.fail('Delete_04_CartLine', 'drop');
      await button(page, /^Remove .*, color /)
        .first()
        .tap();
      await button(page, 'Delete').tap();
      await expectNotice(j, NO_CONNECTION);
      await page.getByTestId('removal-overlay').waitFor({ state: 'detached' });
      await requests.settle();
      await expectBothLines(j, item);

      faults.fail('Delete_05_CartLineAll', 'drop');
      await button(page, 'Remove All').tap();
      await expectText(page, '[Remove All Cart] It cannot be restored!');
      requests.mark();
      await button(page, 'Remove All').last().tap();
      await requests.waitForCount(3);
      await requests.settle();
      deepStrictEqual(requests.operationsSinceMark().slice(1).sort(), [
        'Select_17_Cart',
        'Select_18_CartItemCount',
      ]);
      await expectBothLines(j, item);
      strictEqual(await customer.cartBadge(), badge);
    },
  );

  journey(
    'cart tab: a first load that fails never says "Empty Cart"; the next focus shows the lines',
    async (j) => {
      const { customer, faults, requests } = j;
      const { page } = customer;
      const { item } = await shopperWithCart(j);
      await requests.settle();
      faults.fail('Select_17_Cart', 'drop');
      await customer.tapTab('Cart');
      await expectNotice(j, NO_CONNECTION);
      await customer.expectNotBusy();
      strictEqual(await page.getByText('Empty Cart', { exact: true }).count(), 0);
      strictEqual(await customer.cartBadge(), '2');

      faults.heal();
      await customer.tapTab('Me');
      await customer.tapTab('Cart');
      await expectBothLines(j, item);
    },
  );

  journey(
    'place order: a request lost on the way is found not placed; one placed with its answer lost is named',
    async (j) => {
      const { customer, faults, requests } = j;
      const { page } = customer;
      const { shopper } = await shopperWithCart(j);
      await toCheckOut(j);

      // Lost before it reached the server: nothing placed, and the page says so.
      faults.fail('PlaceOrder', 'drop');
      requests.mark();
      await confirmOrder(j);
      await expectText(page, 'Your order was not placed. Please try again.');
      await requests.expectOperations(['PlaceOrder', 'Select_18_CartItemCount']);
      deepStrictEqual(await serverOrders(j, shopper), []);
      await button(page, 'OK').tap();
      strictEqual(customer.path(), '/CheckOut');
      faults.heal();

      // The server places it, and its answer never reaches the phone.
      await page.route(`**${API_PATH}PlaceOrder*`, async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      requests.mark();
      await confirmOrder(j);
      await expectText(page, 'Success !');
      const [placed] = await serverOrders(j, shopper);
      await expectText(page, `Your order was placed. Order ID : ${placed}`);
      await requests.expectOperations([
        'PlaceOrder',
        'Select_18_CartItemCount',
        'Select_19_MyOrders',
      ]);
      await button(page, 'OK').tap();
      await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/Home');
      strictEqual(await customer.cartBadge(), null);
      strictEqual((await serverOrders(j, shopper)).length, 1);
    },
  );

  journey(
    'place order: leaving the page while it runs, the outcome is told on the page shown',
    async (j) => {
      const { customer } = j;
      const { page } = customer;
      const { shopper } = await shopperWithCart(j);
      await toCheckOut(j);
      const release = await holdReplies(page, 'PlaceOrder');
      await confirmOrder(j);
      // The order is on its way (held before it reaches the server) under the busy overlay.
      await customer.busyOverlay().waitFor();
      await page.goBack();
      await page.waitForURL((url) => url.pathname !== '/CheckOut');
      release();
      // The server's own text of a placed order, on the page now shown.
      const told = page.getByTestId('notice').getByText(/order number is BH\d+/);
      await told.waitFor();
      const [placed] = await serverOrders(j, shopper);
      strictEqual((await told.innerText()).includes(String(placed)), true);
      strictEqual(await customer.cartBadge(), null);
      strictEqual(await page.getByText('Success !').count(), 0);
    },
  );

  journey(
    'sign in: a lost request says so and stays on Login; the next try signs in',
    async (j) => {
      const { customer, faults, requests, standIn } = j;
      const { page } = customer;
      const shopper = await newShopper(standIn);
      await customer.open('/Login');
      await page.getByLabel('E-mail', { exact: true }).fill(shopper.email);
      await page.getByLabel('Password', { exact: true }).fill('Brivant#2026');
      await requests.settle();

      faults.fail('Login', 'drop');
      requests.mark();
      await button(page, 'Login').tap();
      await expectNotice(j, NO_CONNECTION);
      await requests.expectOperations(['Login']);
      await customer.expectNotBusy();
      strictEqual(customer.path(), '/Login');
      strictEqual(await page.getByText('❌ Login Failed !').count(), 0);

      faults.heal();
      await button(page, 'Login').tap();
      await page.waitForURL((url) => url.pathname !== '/Login');
      // Signed in: the session record holds a token, and the cart tab is the signed-in one.
      const record = await page.evaluate(() => window.localStorage.getItem('@storage'));
      strictEqual((JSON.parse(record ?? '{}') as { email?: string }).email, shopper.email);
      await customer.tapTab('Cart');
      await expectText(page, 'Empty Cart');
    },
  );
});
