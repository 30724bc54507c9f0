import { deepStrictEqual, strictEqual } from 'node:assert';

import type { Page } from 'playwright-core';

import type { Customer } from '../harness/customer';
import { journey, journeys } from '../harness/journey';
import { layoutFaults, outsideLandmarks } from '../harness/layoutCheck';

const WIDTHS = [320, 390, 768] as const;

/** The pages whose layout depends most on the width, and how each is reached. */
const PAGES: readonly {
  name: string;
  open: (customer: Customer, page: Page) => Promise<void>;
}[] = [
  {
    name: 'home',
    open: async (customer, page) => {
      await customer.open('/');
      await page.getByRole('heading', { name: 'Top Selling' }).first().waitFor();
    },
  },
  {
    name: 'a search grid',
    open: async (customer, page) => {
      await customer.open('/ItemSearch?text=&Type=SEARCH');
      await page.getByTestId('item-tile').first().waitFor();
    },
  },
  {
    name: 'a search list',
    open: async (customer, page) => {
      await customer.open('/ItemSearch?text=&Type=SEARCH');
      await page.getByTestId('item-tile').first().waitFor();
      await page.getByRole('button', { name: 'Show as a list' }).click();
      await page.getByRole('button', { name: 'Show as a grid' }).waitFor();
    },
  },
  { name: 'Login', open: (customer) => customer.open('/Login') },
  { name: 'Create Account', open: (customer) => customer.open('/Create%20Account') },
  { name: 'the first reset step', open: (customer) => customer.open('/PasswordResetStep1') },
];

/** Lays a text wider than the window, and another text over it, into the page. */
function plantFaults(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The page shown: pages beneath it in the stack are not drawn.
    const main = [...document.querySelectorAll('main')].find(
      (element) => element.getBoundingClientRect().width > 0,
    )!;
    const wide = document.createElement('div');
    wide.textContent = 'far too wide';
    wide.style.cssText = `position:absolute;top:0;left:0;width:${window.innerWidth * 2}px`;
    const over = document.createElement('div');
    over.textContent = 'lying over it';
    over.style.cssText = 'position:absolute;top:0;left:0;width:100px';
    main.append(wide, over);
  });
}

/** The search grid's tiles: how wide each is, and how many stand in its first row. */
function gridShape(page: Page): Promise<{ widths: number[]; firstRow: number }> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="item-tile"]')]
      .map((tile) => tile.getBoundingClientRect())
      .filter((box) => box.width > 0);
    const top = Math.min(...boxes.map((box) => box.top));
    return {
      widths: [...new Set(boxes.map((box) => Math.round(box.width)))],
      firstRow: boxes.filter((box) => Math.abs(box.top - top) < 1).length,
    };
  });
}

/** Waits until the search grid has this shape (the page lays itself out after a resize). */
async function gridBecomes(page: Page, width: number, firstRow: number): Promise<void> {
  await page
    .waitForFunction(
      ({ width, firstRow }) => {
        const boxes = [...document.querySelectorAll('[data-testid="item-tile"]')]
          .map((tile) => tile.getBoundingClientRect())
          .filter((box) => box.width > 0);
        const top = Math.min(...boxes.map((box) => box.top));
        return (
          boxes.length > 0 &&
          boxes.every((box) => Math.abs(box.width - width) < 1) &&
          boxes.filter((box) => Math.abs(box.top - top) < 1).length === firstRow
        );
      },
      { width, firstRow },
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  deepStrictEqual(await gridShape(page), { widths: [Math.round(width)], firstRow });
}

journeys('layouts from 320 to 768 wide', () => {
  journey(
    'the layout check finds a text out of the window and a text over another',
    async ({ customer, page }) => {
      await customer.open('/Login');
      await plantFaults(page);
      const faults = await layoutFaults(page);
      deepStrictEqual(faults.outside, ['div "far too wide"']);
      deepStrictEqual(faults.overlaps, ['div "far too wide" / div "lying over it"']);
    },
  );

  journey(
    'every text of a page stands in a landmark: the header, the page, the tab bar',
    async ({ customer, page }) => {
      for (const path of ['/Login', '/FAQ', '/ItemSearch?text=&Type=SEARCH', '/Loves']) {
        await customer.open(path);
        await page.waitForLoadState('networkidle');
        deepStrictEqual(await outsideLandmarks(page), [], path);
      }
    },
  );

  for (const width of WIDTHS) {
    journey(
      `at ${width} wide nothing overflows its card or the window, and no text overlaps another`,
      async ({ customer, page }) => {
        for (const { name, open } of PAGES) {
          await open(customer, page);
          await page.waitForLoadState('networkidle');
          deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] }, name);
        }
      },
      { device: { viewport: { width, height: 844 } } },
    );
  }

  journey(
    'a browser window resized from a phone width to a desktop one and back lays the page out again',
    async ({ customer, page }) => {
      await customer.open('/ItemSearch?text=&Type=SEARCH');
      await page.getByTestId('item-tile').first().waitFor();
      // Two columns of the window's width, each less its margins.
      await gridBecomes(page, 390 / 2 - 20, 2);

      await page.setViewportSize({ width: 1024, height: 844 });
      // Three columns of the readable width, centred.
      await gridBecomes(page, 640 / 3 - 20, 3);
      const search = await page.getByRole('textbox', { name: 'Search' }).boundingBox();
      strictEqual(Math.round(search!.x + search!.width / 2), 512);
      deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] });

      await page.setViewportSize({ width: 390, height: 844 });
      await gridBecomes(page, 390 / 2 - 20, 2);
      deepStrictEqual(await layoutFaults(page), { outside: [], overlaps: [] });
    },
    { device: { viewport: { width: 390, height: 844 } } },
  );
});
