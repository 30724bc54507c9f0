/*
 * Checks the frame around the pages: the tab bar and its badge, the stored session record, the
 * busy overlay, and the header of each stack route. The first start and a later one are told apart
 * by `open` followed by `reload`, which keeps local storage, so the second start finds the record
 * the first one wrote. Checks that something did not happen come after the requests have settled
 * or a short wait.
 */
import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { TAB_NAMES } from '../harness/customer';
import { holdReplies } from '../harness/heldReplies';
import { journey, journeys } from '../harness/journey';
import { STACK_PAGES, stackPath, TAB_PATHS } from '../harness/screens';

const CART_COUNT = 'Select_18_CartItemCount';

journeys('the shell', () => {
  journey(
    'the app starts on Home with the five tabs and no badge',
    async ({ customer, requests, page }) => {
      const consoleErrors: string[] = [];
      // Attached before the first navigation, so that errors logged during start-up are caught
      // too.
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await customer.open('/');
      deepStrictEqual(await customer.tabNames(), ['Home', 'Loves', 'Cart', 'Order', 'Me']);
      await customer.expectSelectedTab('Home');
      strictEqual(await customer.cartBadge(), null);
      strictEqual(customer.path(), '/');
      // A first launch has no session record yet, so the shell does not ask for the
      // cart count. (What the home page loads is for its own journeys.)
      await requests.settle();
      const sent = requests.operationsSinceMark();
      ok(!sent.includes(CART_COUNT), `a first launch asked for the cart count: ${sent.join(', ')}`);
      deepStrictEqual(consoleErrors, [], 'console errors on the first start');
    },
  );

  journey('each tab opens', async ({ customer }) => {
    await customer.open('/');
    // Home goes last because the app already starts there: tapped first, it would prove nothing.
    // `slice(1)` relies on Home being the first of `TAB_NAMES`.
    for (const name of [...TAB_NAMES.slice(1), 'Home' as const]) {
      await customer.tapTab(name);
      strictEqual(customer.path(), TAB_PATHS[name], `the address after tapping "${name}"`);
    }
  });

  journey(
    'a later launch asks for the cart count once, signed out',
    async ({ customer, requests }) => {
      await customer.open('/');
      await requests.settle();
      requests.mark();
      await customer.reload();
      await requests.settle();
      // Other requests of the launch are filtered out; only the number of cart counts matters
      // here.
      const counts = requests.sinceMark().filter((r) => r.operation === CART_COUNT);
      strictEqual(counts.length, 1, 'cart counts asked for by one launch');
      deepStrictEqual(counts[0]?.query, [
        ['companySeq', '4'],
        ['p_Email', ''],
        ['p_token', ''],
      ]);
      strictEqual(await customer.cartBadge(), null);
    },
  );
});

journeys('the session record and the busy overlay', () => {
  // Compared as text, so the order of the keys counts as well as their values.
  const DEFAULT_RECORD = '{"email":"","emailSave":false,"companySeq":4,"token":""}';

  journey(
    'the default session record is written on the first start and left alone on the second',
    async ({ customer, page }) => {
      await customer.open('/');
      const stored = () => page.evaluate(() => window.localStorage.getItem('@storage'));
      strictEqual(await stored(), DEFAULT_RECORD);

      // Same keys as the default but another email and `emailSave`, so a second start that wrote
      // the default again would show.
      const remembered = '{"email":"kept@example.com","emailSave":true,"companySeq":4,"token":""}';
      await page.evaluate((text) => window.localStorage.setItem('@storage', text), remembered);
      await customer.reload();
      strictEqual(await stored(), remembered);
    },
  );

  journey(
    'while the busy overlay is shown, taps on the tab bar do nothing',
    async ({ customer, page }) => {
      // The hold must be in place before the page loads; the unanswered request is what keeps the
      // overlay up until `release()` is called.
      const release = await holdReplies(page, 'Select_04_MainItems');
      await page.goto('/');
      await customer.busyOverlay().waitFor({ state: 'visible' });

      // A real tap at the "Cart" tab's place, as a finger would land, not a scripted click.
      const box = await customer.tab('Cart').boundingBox();
      ok(box, 'the "Cart" tab is laid out under the overlay');
      // A click by coordinates lands on whatever is on top, here the overlay. A click through the
      // tab's locator would wait for the tab to be uncovered instead.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Gives a wrongly accepted tap time to navigate before the address is checked.
      await page.waitForTimeout(300);
      strictEqual(customer.path(), '/');
      await customer.expectSelectedTab('Home');

      release();
      await customer.expectNotBusy();
      // The same point now selects Cart, which shows that the overlay stopped the first click and
      // not a wrong position.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await customer.expectSelectedTab('Cart');
    },
  );
});

journeys('each route of the stack opens under its header', () => {
  // The journeys are generated from `STACK_PAGES`, so an entry added there is covered without a
  // change here.
  for (const page of STACK_PAGES) {
    const shown = 'title' in page.header ? `"${page.header.title}"` : 'the logo';
    journey(`${page.route} opens under ${shown}`, async ({ customer }) => {
      await customer.open(stackPath(page));
      // The address first: the home page shows the logo too.
      strictEqual(customer.path(), `/${page.route}${page.suffix ?? ''}`);
      if ('title' in page.header) {
        await customer.expectHeader(page.header.title);
      } else {
        await customer.logo().waitFor({ state: 'visible' });
      }
    });
  }
});
