import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { TAB_NAMES } from '../harness/customer';
import { journey, journeys } from '../harness/journey';
import { STACK_PAGES, stackPath, TAB_PATHS } from '../harness/screens';

const CART_COUNT = 'Select_18_CartItemCount';

journeys('the shell', () => {
  journey(
    'the app starts on Home with the five tabs and no badge',
    async ({ customer, requests }) => {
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
    },
  );

  journey('each tab opens', async ({ customer }) => {
    await customer.open('/');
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

journeys('each route of the stack opens under its header', () => {
  for (const page of STACK_PAGES) {
    const shown = 'title' in page.header ? `"${page.header.title}"` : 'the logo';
    journey(`${page.route} opens under ${shown}`, async ({ customer }) => {
      await customer.open(stackPath(page));
      // The address first: the home page shows the logo too.
      strictEqual(customer.path(), `/${page.route}`);
      if ('title' in page.header) {
        await customer.expectHeader(page.header.title);
      } else {
        await customer.logo().waitFor({ state: 'visible' });
      }
    });
  }
});
