import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import { Color } from '../../src/config/palette';
import { journey, journeys } from '../harness/journey';

import { STACK_PAGES, stackPath } from '../harness/screens';

import {
  button,
  expectText,
  fillCart,
  giveAddress,
  giveCard,
  itemsWithColors,
  newShopper,
  openSignedIn,
  TEXAS,
} from './shopper';

/** The smallest side a control offers a finger. */
const TOUCH_SIDE = 44;

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The first-level headings of the page shown (pages beneath it stay in the document). */
function shownFirstHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map(
        (element) =>
          element.textContent?.trim() ||
          element.getAttribute('aria-label') ||
          element.querySelector('[aria-label]')?.getAttribute('aria-label') ||
          element.querySelector('img')?.getAttribute('alt') ||
          '?',
      ),
  );
}

/** Elements that take the keyboard's focus while hidden from screen readers. */
function focusableWhileHidden(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[aria-hidden="true"] :is(a[href], button, input, [tabindex="0"])',
      ),
    ]
      // Elements not drawn (pages beneath the one shown) take no focus either.
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => !element.closest('[inert]'))
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '?'),
  );
}

/** The outline that the focused element shows. */
function focusOutline(page: Page): Promise<{ style: string; width: number; color: string }> {
  return page.evaluate(() => {
    const shown = document.activeElement ? getComputedStyle(document.activeElement) : undefined;
    return {
      style: shown?.outlineStyle ?? 'none',
      width: parseFloat(shown?.outlineWidth ?? '0'),
      color: shown?.outlineColor ?? '',
    };
  });
}

async function expectTouchSize(control: Locator, what: string): Promise<void> {
  const box = await control.boundingBox();
  ok(box, `${what} is drawn`);
  ok(
    box.width >= TOUCH_SIDE && box.height >= TOUCH_SIDE,
    `${what} is ${box.width} x ${box.height}, at least ${TOUCH_SIDE} x ${TOUCH_SIDE} wanted`,
  );
}

journeys('keyboard and screen readers', () => {
  journey(
    'home: one heading of the first level, a ring on the focused control, one stop per category, hidden copies out of reach',
    async ({ customer, page }) => {
      await customer.open('/');
      await page.getByRole('heading', { name: 'Categories' }).waitFor();
      deepStrictEqual(await shownFirstHeadings(page), ['Brivant Hair']);
      strictEqual(await page.title(), 'Home — Brivant Hair');

      // The whole category tile, its name included, is the one button.
      const wigs = page.getByRole('button', { name: 'Wigs', exact: true });
      strictEqual(await wigs.count(), 1);
      ok((await wigs.innerText()).includes('Wigs'), 'the name is inside the button');
      deepStrictEqual(await focusableWhileHidden(page), []);

      await page.keyboard.press('Tab');
      const ring = await focusOutline(page);
      strictEqual(ring.style, 'solid');
      ok(ring.width >= 2, `a ${ring.width} px ring`);
      strictEqual(ring.color, rgb(Color.Main));
    },
  );

  journey(
    'the item page and the cart: one heading each, the item named in the tab title, controls big enough to touch, one name for the cart tab',
    async ({ customer, page, standIn }) => {
      const shopper = await newShopper(standIn);
      const [item] = await itemsWithColors(standIn, 1, 1);
      await fillCart(standIn, shopper, [{ ItemColorSeq: item!.colors[0]!.ItemColorSeq, qty: 2 }]);
      await openSignedIn(customer, shopper);
      strictEqual(await customer.tab('Cart').getAttribute('aria-label'), 'Cart, 1');

      await customer.open(`/ItemSearch?text=${encodeURIComponent(item!.ItemName)}&Type=SEARCH`);
      await button(page, item!.ItemName).first().click();
      await page.getByTestId('color-list').waitFor();
      await page.waitForLoadState('networkidle');
      deepStrictEqual(await shownFirstHeadings(page), ['Item Detail']);
      strictEqual(await page.title(), `${item!.ItemName} — Brivant Hair`);
      const color = item!.colors[0]!.ColorCode;
      await expectTouchSize(button(page, `One more of ${color}`), '"+"');
      await expectTouchSize(button(page, `One less of ${color}`), '"-"');
      await expectTouchSize(
        page.getByRole('link', { name: 'Go back' }).filter({ visible: true }),
        'the back arrow',
      );
      deepStrictEqual(await focusableWhileHidden(page), []);

      // The stack page's bottom bar names the cart (its lines) as the tab bar does.
      await button(page, 'Cart, 1').click();
      await page.getByText(item!.ItemName).first().waitFor();
      strictEqual(await page.title(), 'Cart — Brivant Hair');
      deepStrictEqual(await shownFirstHeadings(page), ['Brivant Hair']);
      // The swiped-away "Remove from Cart" takes no focus until the row is swiped.
      deepStrictEqual(await focusableWhileHidden(page), []);
    },
  );

  journey('the password rules say which are met', async ({ customer, page }) => {
    await customer.open('/Create%20Account');
    const rule = (name: string) => page.getByRole('checkbox', { name, exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('abcdef');
    strictEqual(await rule('At least one capital letter').getAttribute('aria-checked'), 'false');
    await password.fill('Abcdef1');
    strictEqual(await rule('At least one capital letter').getAttribute('aria-checked'), 'true');
    strictEqual(await rule('Be at least 6 characters').getAttribute('aria-checked'), 'true');
    strictEqual(await rule('Password match').getAttribute('aria-checked'), 'false');
  });
});

journeys('axe at 768 wide', () => {
  journey(
    'the item page with its media, the cart, check-out and the editors have no serious finding',
    async ({ a11y, customer, page, standIn }) => {
      const shopper = await newShopper(standIn);
      const [item] = await itemsWithColors(standIn, 1, 2);
      await fillCart(standIn, shopper, [
        { ItemColorSeq: item!.colors[0]!.ItemColorSeq, qty: 3 },
        { ItemColorSeq: item!.colors[1]!.ItemColorSeq, qty: 1 },
      ]);
      await giveAddress(standIn, shopper, TEXAS);
      await giveCard(standIn, shopper);
      await openSignedIn(customer, shopper);

      await customer.open(`/item/${encodeURIComponent(item!.ItemCode)}`);
      await page.getByTestId('color-list').waitFor();
      // The descriptions and videos come with the media code, after the colours.
      await page.waitForLoadState('networkidle');
      await a11y.scan('the item page after its media, 768 wide');

      await customer.open('/Cart');
      await expectText(page, item!.ItemName);
      await a11y.scan('the cart, 768 wide');

      await customer.open('/CheckOut');
      await expectText(page, 'Card ending in 1111');
      await a11y.scan('check-out, 768 wide');

      for (const route of ['EditAccount', 'EditAddress', 'EditPaymentCard']) {
        const editor = STACK_PAGES.find((stackPage) => stackPage.route === route)!;
        await customer.open(stackPath(editor));
        await customer.expectHeader('title' in editor.header ? editor.header.title : route);
        await page.waitForLoadState('networkidle');
        await a11y.scan(`${route}, 768 wide`);
      }
      deepStrictEqual(
        a11y.blocking().map(({ page: where, rule }) => `${where}: ${rule}`),
        [],
      );
    },
    { device: { viewport: { width: 768, height: 1024 } } },
  );
});

journeys("the browser's Back", () => {
  journey(
    'after tab switches walks back through the tabs, then to the page before',
    async ({ customer, page }) => {
      await customer.open('/');
      await customer.tapTab('Loves');
      await customer.tapTab('Order');
      await customer.tab('Order', { selected: true }).waitFor();
      await page.goBack();
      await customer.tab('Loves', { selected: true }).waitFor();
      await page.goBack();
      await customer.tab('Home', { selected: true }).waitFor();
      ok(new URL(page.url()).origin !== 'null', 'still in the shop');
    },
  );
});
