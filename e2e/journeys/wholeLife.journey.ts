/**
 * One customer's whole life with the shop, in one browser session against one
 * server: from a new account to a deleted one. Every action is checked against
 * the requests its screens send, in order and once each; at the end, neither
 * the browser console (the app's debug log) nor the request log kept for a
 * failed run holds a password, token, card number or e-mailed code in clear.
 */
import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { decompressFromEncodedURIComponent } from 'lz-string';
import type { Page } from 'playwright-core';

import { API_PATH } from '../../src/protocol/path';
import { storedSession } from '../harness/accounts';
import type { Customer } from '../harness/customer';
import { journey } from '../harness/journey';
import type { RequestLog } from '../harness/requestLog';

import { enterZipCode, expectNotSent, fill, input } from './addressPages';
import { moveOrder } from './orderLife';
import { button, callServer, expectText } from './shopper';

const EMAIL = 'whole.life@example.com';
const PASSWORD = 'Brivant#2026';
const CARD_NUMBER = '4111111111111111';
const CARD_CVV = '737';
const PROMO_CODE = 'WELCOME10';
const MEMO = 'Please ring twice, the bell is quiet';
const FIRST_PARCEL = '1Z999AA10123456784';
const SECOND_PARCEL = '1Z999AA10123456785';
const UPS_TRACKING = 'https://www.ups.com/track?loc=en_US&tracknum=';

const HOME_SIGNED_OUT = ['Select_03_MainMenuImages', 'Select_04_MainItems'];
const HOME_SIGNED_IN = [...HOME_SIGNED_OUT, 'Select_18_CartItemCount'];
const ITEM_PAGE = ['Select_08_ItemDetail', 'Select_23_BrowsingHistory', 'Select_24_RelatedItem'];

type Row = Record<string, unknown>;

/**
 * One action of the customer and the requests it must send: exactly these, each
 * once, in this order, or (`anyOrder`, for requests that run side by side) in any.
 */
async function act(
  requests: RequestLog,
  expected: readonly string[],
  action: () => Promise<void>,
  { anyOrder = false } = {},
): Promise<void> {
  await requests.settle();
  requests.mark();
  await action();
  if (!anyOrder) return requests.expectOperations(expected);
  await requests.waitForCount(expected.length);
  await requests.settle();
  deepStrictEqual([...requests.operationsSinceMark()].sort(), [...expected].sort());
}

/** A query parameter of the last request of an operation since the mark. */
function sentParam(requests: RequestLog, operation: string, name: string): string | undefined {
  const request = requests
    .sinceMark()
    .filter((entry) => entry.operation === operation)
    .at(-1);
  return new Map(request?.query).get(name);
}

/** Signs in on the Login page, once it is the page shown. */
async function signIn(customer: Customer, password = PASSWORD): Promise<void> {
  const { page } = customer;
  await page.getByRole('link', { name: 'Forgot Password?', exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/Login');
  await input(page, 'E-mail').fill(EMAIL);
  await input(page, 'Password').fill(password);
  await button(page, 'Login').tap();
}

/** The sign-in invitation that a signed-out account tab opens, leading to one of its pages. */
async function fromLoginPrompt(page: Page, choice: 'Create Account' | 'Login'): Promise<void> {
  await button(page, 'Continue without account').waitFor();
  await button(page, choice).tap();
}

/** Types the New York zip code and leaves the field: city and state come from the lookup. */
async function lookUpZipCode(page: Page): Promise<void> {
  await enterZipCode(page, '10001');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((element) => element.value === 'NY'),
  );
}

/** The Me tab greeting the customer by name, then "Edit account": one summary load each. */
async function openEditAccount(
  customer: Customer,
  requests: RequestLog,
  name: string,
): Promise<void> {
  await act(requests, ['Select_09_AboutMe'], async () => {
    await customer.tapTab('Me');
    await expectText(customer.page, `Hello ! ${name}`);
  });
  await act(requests, ['Select_09_AboutMe'], async () => {
    await button(customer.page, 'Edit account').tap();
    await customer.expectHeader('Edit Account');
  });
}

journey(
  "a customer's whole life: account, search, cart, address, card, order, tracking, buy again, loves, profile, log out, deletion",
  async ({ customer, requests, standIn }) => {
    const { page } = customer;
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    const codes: string[] = [];
    const tokens: string[] = [];

    // A first visit, signed out.
    await act(requests, HOME_SIGNED_OUT, () => customer.open('/'));

    // 1. A new account from the Me tab's invitation, confirmed with the mailed code.
    await customer.tapTab('Me');
    await fromLoginPrompt(page, 'Create Account');
    await expectText(page, 'Cofirm Password');
    await fill(page, {
      'E-mail': EMAIL,
      'First Name': 'Ann',
      'Last Name': 'Lee',
      Mobile: '(213) 555-0100',
      Password: PASSWORD,
      'Cofirm Password': PASSWORD,
    });
    await act(requests, ['CreateAccount'], async () => {
      await button(page, 'Create Account').tap();
      await expectText(page, 'Welcome to Brivant Hair');
    });
    await button(page, 'Login').tap();
    await act(requests, ['Login'], async () => {
      await signIn(customer);
      await button(page, 'Verify').waitFor();
    });
    const code = await standIn.latestCode(EMAIL);
    codes.push(code);
    await input(page, 'Validation code').fill(code);
    await act(requests, ['Login_CheckValidationCode'], async () => {
      await button(page, 'Verify').tap();
      await expectText(page, 'Email Confirmed !');
    });
    await button(page, 'OK').tap();
    // Back on Login, the e-mail and password as they were typed.
    await act(requests, ['Login', ...HOME_SIGNED_IN], async () => {
      await signIn(customer);
      await customer.expectSelectedTab('Home');
    });
    const signedIn = await storedSession(customer);
    ok(typeof signedIn?.token === 'string' && signedIn.token !== '', 'signed in');
    tokens.push(String(signedIn.token));
    const session = { p_Email: EMAIL, p_token: String(signedIn.token) };

    // 2. A search, an item, two colours into the cart.
    const catalogue = await callServer(standIn, 'Select_05_ItemSeach', {
      companySeq: 4,
      searchStr: '',
    });
    let item: { row: Row; colors: Row[] } | undefined;
    for (const row of catalogue.Table ?? []) {
      const detail = await callServer(standIn, 'Select_08_ItemDetail', {
        companySeq: 4,
        itemCode: String(row.ItemCode),
        p_Email: '',
      });
      const colors = (detail.Table2 ?? []).filter((color) =>
        ['N', 'D'].includes(String(color.DisplayOption)),
      );
      if (colors.length >= 2 && (detail.Table ?? []).length > 0) {
        item = { row, colors };
        break;
      }
    }
    ok(item, 'the seed has an item with two colours on sale');
    const itemName = String(item.row.ItemName);
    const [firstColor, secondColor] = item.colors as [Row, Row];
    const search = page.getByRole('textbox', { name: 'Search', exact: true });
    await search.fill(itemName);
    // The adverts load alongside the search.
    await act(
      requests,
      ['Select_25_AdverImages', 'Select_05_ItemSeach'],
      async () => {
        await search.press('Enter');
        await customer.expectHeader('Item Search');
      },
      { anyOrder: true },
    );
    await act(requests, ITEM_PAGE, async () => {
      await button(page, itemName).first().tap();
      await customer.expectHeader('Item Detail');
    });
    await page.getByLabel(`Quantity of ${String(firstColor.ColorCode)}`, { exact: true }).fill('2');
    await button(page, `One more of ${String(secondColor.ColorCode)}`).tap();
    await act(requests, ['CreateCartLine', 'Select_18_CartItemCount'], async () => {
      await page.getByTestId('add-to-cart').filter({ visible: true }).tap();
    });
    await page
      .getByTestId('bottom-bar-badge')
      .filter({ visible: true })
      .getByText('2', { exact: true })
      .waitFor();

    // 3. Check-out finds neither an address nor a card: an address through the zip lookup ...
    await act(requests, ['Select_17_Cart'], async () => {
      await button(page, 'Cart, 2').tap();
      await customer.expectSelectedTab('Cart');
    });
    await act(requests, ['CheckOut'], async () => {
      await button(page, /^Check Out/).tap();
      await customer.expectHeader('Check Out');
    });
    await act(requests, ['Select_10_ShippingList'], async () => {
      await button(page, 'Change Shipping').tap();
      await customer.expectHeader('Edit Shipping');
    });
    await act(requests, [], async () => {
      await button(page, '+ Add New Address').tap();
      await customer.expectHeader('Add New Address');
    });
    await act(requests, ['Select_12_ZipCode'], () => lookUpZipCode(page));
    await fill(page, {
      'Street Address': '20 W 34th St',
      'Apt / Suite (Optional)': 'Suite 5',
      'First Name': 'Ann',
      'Last Name': 'Lee',
      Mobile: '212-555-0100',
    });
    await page.getByRole('checkbox', { name: 'Set a default address ', exact: true }).tap();
    await act(requests, ['Check_AddressValidationWithBuilding', 'Insert_01_Shipping'], async () => {
      await button(page, 'Save').tap();
      await expectText(page, 'Success !');
    });
    await act(requests, ['Select_10_ShippingList'], async () => {
      await button(page, 'OK').tap();
      await expectText(page, '20 W 34th St, Suite 5, New York, NY 10001');
    });
    await act(requests, ['CheckOut'], async () => {
      await page.goBack();
      await customer.expectHeader('Check Out');
      await expectText(page, '20 W 34th St, Suite 5, New York, NY 10001');
    });

    // ... and a card.
    await act(requests, ['Select_13_CardList'], async () => {
      await button(page, 'Change Payment').tap();
      await customer.expectHeader('Edit Payment');
    });
    await act(requests, [], async () => {
      await button(page, '+ Add New Payment').tap();
      await customer.expectHeader('Add New Card');
    });
    await input(page, 'Card Number').fill(CARD_NUMBER);
    await input(page, 'MM/YY').fill('1230');
    await fill(page, {
      CVV: CARD_CVV,
      'First Name': 'Ann',
      'Last Name': 'Lee',
      'Street Address': '20 W 34th St',
    });
    await act(requests, ['Select_12_ZipCode'], () => lookUpZipCode(page));
    await page.getByRole('checkbox', { name: 'Set a default payment ', exact: true }).tap();
    await act(requests, ['Check_AddressValidationWithBuilding', 'Insert_02_Card'], async () => {
      await button(page, 'Save').tap();
      await expectText(page, 'Success !');
    });
    const cardSent = requests.sinceMark().at(-1)?.body as Row;
    strictEqual(decompressFromEncodedURIComponent(String(cardSent.cardNum)), CARD_NUMBER);
    await act(requests, ['Select_13_CardList'], async () => {
      await button(page, 'OK').tap();
      await expectText(page, 'Visa Card ending in 1111');
    });
    await act(requests, ['CheckOut'], async () => {
      await page.goBack();
      await customer.expectHeader('Check Out');
      await expectText(page, 'Card ending in 1111');
    });

    // 4. A promotion code and a memo; one order.
    await page.getByLabel('Promotion Code', { exact: true }).fill(PROMO_CODE);
    await act(requests, ['CheckOut_03_Update_CartPromoCode', 'CheckOut'], async () => {
      await button(page, 'Apply').tap();
      await expectText(page, 'Promotion Code Applied !');
    });
    await button(page, 'OK').tap();
    await page.getByLabel('Memo', { exact: true }).fill(MEMO);
    await page.getByLabel('Memo', { exact: true }).blur();
    await button(page, 'Place My Order').tap();
    await act(requests, ['PlaceOrder'], async () => {
      await button(page, 'Yes').tap();
      await expectText(page, 'Success !');
    });
    strictEqual(sentParam(requests, 'PlaceOrder', 'memo'), MEMO);
    await act(requests, HOME_SIGNED_IN, async () => {
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Home');
    });
    strictEqual(await customer.cartBadge(), null);

    // 5. The order in "Order", then on its own page, as it was placed.
    const [order] = (await callServer(standIn, 'Select_19_MyOrders', { companySeq: 4, ...session }))
      .Table!;
    ok(order, 'one order');
    const orderId = String(order.OrderId);
    const orderCard = button(page, new RegExp(`^Order ID : ${orderId}`));
    await act(requests, ['Select_19_MyOrders'], () => customer.tapTab('Order'));
    await orderCard.getByText('Orderd', { exact: true }).waitFor();
    await act(requests, ['Select_20_MyOrderDetail'], async () => {
      await orderCard.tap();
      await customer.expectHeader('Order Detail');
    });
    for (const text of ['Getting Ready', PROMO_CODE, MEMO, 'Visa Card ending in 1111']) {
      await expectText(page, text);
    }
    await expectText(page, '20 W 34th St, Suite 5, New York, NY 10001');
    for (const color of [firstColor, secondColor]) await expectText(page, String(color.ColorCode));

    // Back on the tab, a new focus: the list again.
    await act(requests, ['Select_19_MyOrders'], async () => {
      await page.goBack();
      await customer.expectSelectedTab('Order');
    });

    // The warehouse ships it; at the tab's next focus the list and the page say so.
    await moveOrder(standIn, orderId, 'Delivered', [FIRST_PARCEL, ' ', SECOND_PARCEL]);
    await act(requests, ['Select_17_Cart'], () => customer.tapTab('Cart'));
    await act(requests, ['Select_19_MyOrders'], () => customer.tapTab('Order'));
    await orderCard.getByText('Shipped', { exact: true }).waitFor();
    await act(requests, ['Select_20_MyOrderDetail'], async () => {
      await orderCard.tap();
      await customer.expectHeader('Order Detail');
    });
    await expectText(page, 'Shipped');
    await page
      .context()
      .route(/^https:\/\/www\.ups\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>UPS</title>' }),
      );
    const opened = page.context().waitForEvent('page');
    await act(requests, [], () => button(page, 'UPS Tracking').tap());
    const tracking = await opened;
    strictEqual(
      tracking.url(),
      `${UPS_TRACKING}${FIRST_PARCEL}%250D%250A${SECOND_PARCEL}%250D%250A`,
    );
    await tracking.close();

    // 6. One piece again from "Buy Again": the badge grows by one.
    await act(requests, ['Select_19_MyOrders'], async () => {
      await page.goBack();
      await customer.expectSelectedTab('Order');
    });
    await act(requests, ['Select_21_BuyAgain'], async () => {
      await button(page, 'Go to Buy Again').tap();
      await customer.expectHeader('Buy Again');
    });
    await act(requests, ['CreateCartLine', 'Select_18_CartItemCount'], async () => {
      await button(page, `Add one ${itemName}, color ${String(firstColor.ColorCode)}`).tap();
      await button(page, 'Cart, 1').waitFor();
    });

    // 7. The item is loved on its page and found in "Loves".
    await act(requests, ITEM_PAGE, async () => {
      await button(page, itemName).tap();
      await customer.expectHeader('Item Detail');
    });
    await act(requests, ['Insert_03_LoveItem'], async () => {
      await button(page, `Love ${itemName}`).tap();
      await button(page, `Stop loving ${itemName}`).waitFor();
    });
    await act(requests, ['Select_15_LoveItem', 'Select_23_BrowsingHistory'], async () => {
      await button(page, 'Loves').tap();
      await customer.expectSelectedTab('Loves');
    });
    await button(page, `Stop loving ${itemName}`).waitFor();

    // 8. A new first name, shown on Me.
    await openEditAccount(customer, requests, 'Ann Lee');
    await input(page, 'First Name').fill('Beth');
    await act(requests, ['Update_01_AppUser_v2'], async () => {
      await button(page, 'Save').tap();
      await customer.header('Success !').waitFor();
    });
    await act(requests, ['Select_09_AboutMe'], async () => {
      await button(page, 'OK').tap();
      await expectText(page, 'Hello ! Beth Lee');
    });

    // 9. Log out (nothing is sent about it), and back in.
    await act(requests, HOME_SIGNED_OUT, async () => {
      await button(page, 'Log Out').tap();
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Home');
    });
    strictEqual((await storedSession(customer))?.token, '');
    strictEqual(await customer.cartBadge(), null);
    await customer.tapTab('Me');
    await fromLoginPrompt(page, 'Login');
    await act(requests, ['Login', ...HOME_SIGNED_IN], async () => {
      await signIn(customer);
      await customer.expectSelectedTab('Home');
    });
    const again = await storedSession(customer);
    ok(typeof again?.token === 'string' && again.token !== '', 'signed in again');
    tokens.push(String(again.token));
    strictEqual(await customer.cartBadge(), '1');

    // 10. The account is deleted; it can no longer sign in.
    await openEditAccount(customer, requests, 'Beth Lee');
    await act(requests, [], async () => {
      await button(page, 'Delete My Account').tap();
      await customer.expectHeader('Delete Account');
    });
    await input(page, 'Confirm Password').fill(PASSWORD);
    await act(requests, ['Update_04_AppUser_v2_isDeleted'], async () => {
      await button(page, 'Delete Account').tap();
      await customer.header('Success !').waitFor();
    });
    deepStrictEqual(await storedSession(customer), {
      email: '',
      emailSave: false,
      companySeq: 4,
      token: '',
    });
    await act(requests, HOME_SIGNED_OUT, async () => {
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Home');
    });
    await customer.tapTab('Me');
    await fromLoginPrompt(page, 'Login');
    await act(requests, ['Login'], async () => {
      await signIn(customer);
      await customer.header('❌ Login Failed !').waitFor();
    });

    // Nothing secret in clear: not on the wire, not in the console, not in the request logs
    // (the one the harness keeps for a failed run, and the server's own).
    expectNotSent(requests, [PASSWORD, CARD_NUMBER, '4111 1111 1111 1111']);
    const keptLog = JSON.stringify(requests.toRedactedJSON());
    const secrets = [PASSWORD, CARD_NUMBER, '4111 1111 1111 1111', ...tokens, ...codes];
    for (const secret of secrets) {
      // A code is all digits: in the log it would stand as a text, quoted, not inside a number.
      const inLog = codes.includes(secret) ? `"${secret}"` : secret;
      ok(!keptLog.includes(inLog), `the kept request log holds ${secret}`);
      for (const line of standIn.serverLog)
        ok(!line.includes(secret), `the server logged ${secret}`);
      for (const line of printed) ok(!line.includes(secret), `the console printed ${secret}`);
    }
    ok(keptLog.includes('[redacted]'), 'the kept log still names the secrets it replaced');
    ok(
      standIn.serverLog.some((line) => line.includes(`${API_PATH}Login`)),
      'the server logged the requests',
    );
  },
  { timeoutMs: 300_000 },
);
