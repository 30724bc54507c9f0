import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import type { Locator, Page, Response } from 'playwright-core';

import {
  confirmedAccount,
  openSignedIn,
  serverCall,
  type JourneyAccount,
} from '../harness/accounts';
import { API_PATH } from '../../src/protocol/path';
import type { Customer } from '../harness/customer';
import { LAYOUT_SHIFT_RECORDER, shiftsSince, totalShift } from '../harness/layoutShift';
import { journey, journeys } from '../harness/journey';
import type { StandIn } from '../harness/standIn';

interface ListRow {
  ItemCode: string;
  ItemName: string;
}
interface ColorRow {
  ColorCode: string;
  ItemColorSeq: number;
  Price: number;
  OrgPrice: number;
  DisplayOption: string;
  Cart_Qty: number;
  Cart_Amt: number;
}
interface Detail {
  Table: { ImagePath: string }[];
  Table1: (ListRow & Record<string, unknown>)[];
  Table2: ColorRow[];
}

const SIGNED_OUT_LOAD = ['Select_08_ItemDetail', 'Select_24_RelatedItem'];
const SIGNED_IN_LOAD = [
  'Select_08_ItemDetail',
  'Select_23_BrowsingHistory',
  'Select_24_RelatedItem',
];

/** Every item of the catalogue with its detail, asked of the server itself. */
async function catalogue(standIn: StandIn): Promise<{ row: ListRow; detail: Detail }[]> {
  const all = await serverCall<{ Table: ListRow[] }>(standIn, 'Select_05_ItemSeach', {
    companySeq: 4,
    searchStr: '',
  });
  return Promise.all(
    all.Table.map(async (row) => ({
      row,
      detail: await serverCall<Detail>(standIn, 'Select_08_ItemDetail', {
        companySeq: 4,
        itemCode: row.ItemCode,
        p_Email: '',
      }),
    })),
  );
}

async function findItem(
  standIn: StandIn,
  test: (detail: Detail) => boolean,
  what: string,
): Promise<{ row: ListRow; detail: Detail }> {
  const found = (await catalogue(standIn)).find(({ detail }) => test(detail));
  ok(found, `the seed has an item with ${what}`);
  return found;
}

const active = (color: ColorRow) => color.DisplayOption === 'N' || color.DisplayOption === 'D';

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

function quantityField(page: Page, color: string): Locator {
  return page.getByLabel(`Quantity of ${color}`, { exact: true });
}

function colorCard(page: Page, color: string): Locator {
  return page
    .getByTestId('color-card')
    .filter({ has: page.getByText(`Color : ${color}`, { exact: true }) });
}

async function searchFor(customer: Customer, itemName: string): Promise<void> {
  const field = customer.page.getByRole('textbox', { name: 'Search', exact: true });
  await field.fill(itemName);
  await field.press('Enter');
  await customer.expectHeader('Item Search');
  // The header stands before the page's code has loaded and asked for anything:
  // the item's tile shows once the search has answered.
  await customer.page.getByRole('button', { name: itemName, exact: true }).first().waitFor();
}

/** Opens the item page from an item search for its name, as a customer does. */
async function openFromSearch(customer: Customer, item: ListRow): Promise<void> {
  await searchFor(customer, item.ItemName);
  await customer.page.getByRole('button', { name: item.ItemName, exact: true }).first().tap();
  await customer.expectHeader('Item Detail');
}

const money = (amount: number) =>
  amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Drags a colour card to the left with the mouse, uncovering its remove button. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  ok(box, 'the card is on the screen');
  const y = box.y + box.height - 15;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 12 });
  await page.mouse.up();
}

async function newAccount(standIn: StandIn, name: string): Promise<JourneyAccount> {
  return confirmedAccount(standIn, `${name}.${Date.now()}@example.com`);
}

journeys('item page', () => {
  journey(
    'an item with an N, a D, a C and an O colour shows each as it should, and quantities follow their rules',
    async ({ customer, page, standIn }) => {
      const { row, detail } = await findItem(
        standIn,
        (d) => d.Table2.length >= 4 && d.Table.length > 0,
        'four colours',
      );
      // The seed makes an item normal or on sale throughout; this answer mixes all four options.
      const mixed: ColorRow[] = detail.Table2.map((color, index) => ({
        ...color,
        DisplayOption: (['N', 'D', 'C', 'O'][index] ?? 'N') as string,
        OrgPrice: index === 1 ? color.Price + 5 : color.Price,
      }));
      await page.route(
        `**${API_PATH}Select_08_ItemDetail?*itemCode=${encodeURIComponent(row.ItemCode)}*`,
        async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as Detail;
          await route.fulfill({ response: answer, json: { ...body, Table2: mixed } });
        },
      );
      await customer.open('/');
      await openFromSearch(customer, row);
      const [normal, discounted, coming, out] = mixed as [ColorRow, ColorRow, ColorRow, ColorRow];

      // N: the price alone; D: the old price struck through, then the price.
      await colorCard(page, normal.ColorCode)
        .getByText(`$ ${money(normal.Price)}`)
        .first()
        .waitFor();
      const struck = colorCard(page, discounted.ColorCode).getByText(
        `$ ${money(discounted.OrgPrice)}`,
        {
          exact: true,
        },
      );
      strictEqual(
        await struck.evaluate((node) => getComputedStyle(node).textDecorationLine),
        'line-through',
      );
      await colorCard(page, discounted.ColorCode)
        .getByText(`$ ${money(discounted.Price)}`)
        .first()
        .waitFor();
      // C and O: their label in blue and in red, and no field.
      for (const [color, label, rgb] of [
        [coming, 'Coming Soon', 'rgb(43, 108, 176)'],
        [out, 'Out of Stock', 'rgb(220, 38, 38)'],
      ] as const) {
        const text = colorCard(page, color.ColorCode).getByText(label, { exact: true });
        strictEqual(await text.evaluate((node) => getComputedStyle(node).color), rgb);
        strictEqual(await quantityField(page, color.ColorCode).count(), 0);
      }

      // "-" at 0 does nothing; "+" at 9999 does nothing.
      const field = quantityField(page, normal.ColorCode);
      await field.fill('0');
      await field.blur();
      await button(page, `One less of ${normal.ColorCode}`).tap();
      strictEqual(await field.inputValue(), '0');
      await field.fill('9999');
      await field.blur();
      await button(page, `One more of ${normal.ColorCode}`).tap();
      strictEqual(await field.inputValue(), '9999');

      // Typing 1a2 shows 12; leaving the field sets the amount to 12 times the price.
      await field.fill('');
      await field.pressSequentially('1a2');
      strictEqual(await field.inputValue(), '12');
      await field.blur();
      await colorCard(page, normal.ColorCode)
        .getByText(`$ ${money(12 * normal.Price)}`)
        .waitFor();
    },
  );

  journey(
    'Add to Cart sends one line per colour then asks for the count; a swipe removes a colour and the page reloads',
    async ({ customer, page, requests, standIn }) => {
      const { row, detail } = await findItem(
        standIn,
        (d) => d.Table2.filter(active).length >= 2 && d.Table.length > 0,
        'two colours on sale',
      );
      const account = await newAccount(standIn, 'cart');
      await openSignedIn(customer, account);
      await openFromSearch(customer, row);
      const [first, second] = detail.Table2.filter(active) as [ColorRow, ColorRow];
      await quantityField(page, first.ColorCode).fill('3');
      await quantityField(page, first.ColorCode).blur();
      await button(page, `One more of ${second.ColorCode}`).tap();
      await page
        .getByTestId('add-to-cart')
        .getByText('2 Items / 4 Pcs', { exact: false })
        .waitFor();

      await requests.settle();
      requests.mark();
      await page.getByTestId('add-to-cart').tap();
      await requests.expectOperations(['CreateCartLine', 'Select_18_CartItemCount']);
      const [added] = requests.sinceMark();
      deepStrictEqual(
        added!.body,
        detail.Table2.map((color) => ({
          companySeq: 4,
          itemColorSeq: color.ItemColorSeq,
          qty: color === first ? 3 : color === second ? 1 : 0,
        })),
      );
      const count = await serverCall<{ Table: { ItemCount: number }[] }>(
        standIn,
        'Select_18_CartItemCount',
        {
          companySeq: 4,
          p_Email: account.email,
          p_token: account.token,
        },
      );
      ok(count.Table[0]!.ItemCount > 0);
      await page
        .getByTestId('bottom-bar-badge')
        .filter({ visible: true })
        .getByText(String(count.Table[0]!.ItemCount), { exact: true })
        .waitFor();
      await customer.expectNotBusy();

      // Swipe the first colour open and remove it: the page shows the server's quantities.
      await requests.settle();
      requests.mark();
      await swipeLeft(page, colorCard(page, first.ColorCode));
      await button(page, `Remove ${first.ColorCode} from Cart`).tap();
      await requests.expectOperations([
        'Delete_04_CartLine',
        ...SIGNED_IN_LOAD,
        'Select_18_CartItemCount',
      ]);
      deepStrictEqual(requests.sinceMark()[0]!.query.slice(0, 2), [
        ['companySeq', '4'],
        ['itemColorSeq', String(first.ItemColorSeq)],
      ]);
      await customer.expectNotBusy();
      strictEqual(await quantityField(page, first.ColorCode).inputValue(), '0');
      strictEqual(await quantityField(page, second.ColorCode).inputValue(), '1');
    },
  );

  journey(
    'signed out, the heart and Add to Cart open the sign-in sheet and send nothing; no history row',
    async ({ customer, page, requests, standIn }) => {
      const { row } = await findItem(standIn, (d) => d.Table.length > 0, 'pictures');
      await customer.open('/');
      await openFromSearch(customer, row);
      await page.getByRole('heading', { name: 'Related Items', exact: true }).waitFor();
      strictEqual(await page.getByText('Browsing History', { exact: true }).count(), 0);
      for (const target of [
        button(page, `Love ${row.ItemName}`),
        page.getByTestId('add-to-cart'),
      ]) {
        await requests.settle();
        requests.mark();
        await target.tap();
        await button(page, 'Continue without account').waitFor();
        await button(page, 'Continue without account').tap();
        await requests.expectOperations([]);
      }
    },
  );

  journey(
    'each focus of the item page sends its requests once, signed out and signed in; the history shows signed in',
    async ({ customer, page, requests, standIn }) => {
      const { row } = await findItem(standIn, (d) => d.Table.length > 0, 'pictures');
      await customer.open('/');
      await searchFor(customer, row.ItemName);
      await requests.settle();
      requests.mark();
      await page.getByRole('button', { name: row.ItemName, exact: true }).first().tap();
      await customer.expectHeader('Item Detail');
      await requests.expectOperations(SIGNED_OUT_LOAD);
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['itemCode', row.ItemCode],
        ['p_Email', ''],
      ]);
      // Away to the sign-in page and back: one more loading.
      await button(page, `Love ${row.ItemName}`).tap();
      await button(page, 'Login').tap();
      await page.waitForURL('**/Login');
      await requests.settle();
      requests.mark();
      await page.goBack();
      await customer.expectHeader('Item Detail');
      await requests.expectOperations(SIGNED_OUT_LOAD);

      const account = await newAccount(standIn, 'focus');
      await openSignedIn(customer, account);
      await searchFor(customer, row.ItemName);
      await requests.settle();
      requests.mark();
      await page.getByRole('button', { name: row.ItemName, exact: true }).first().tap();
      await customer.expectHeader('Item Detail');
      await requests.expectOperations(SIGNED_IN_LOAD);
      deepStrictEqual(requests.sinceMark()[1]!.query, [
        ['companySeq', '4'],
        ['p_Email', account.email],
        ['p_token', account.token],
      ]);
      // The server has recorded this view: the history shows it.
      await page.getByRole('heading', { name: 'Browsing History', exact: true }).waitFor();
    },
  );

  journey(
    'a focused quantity field stays at least 150 above the on-screen keyboard',
    async ({ customer, page, standIn }) => {
      const { row, detail } = await findItem(
        standIn,
        (d) => d.Table2.filter(active).length >= 3,
        'three colours that take a quantity',
      );
      await customer.open(`/ItemDetail/${encodeURIComponent(row.ItemCode)}`);
      await page.getByTestId('color-list').waitFor();
      const [first, , third] = detail.Table2.filter(active);
      const next = quantityField(page, third!.ColorCode);
      await next.waitFor();

      // The keyboard is up for the first colour's field: it takes the lower part
      // of the window, and the page is that much shorter.
      const shape = page.viewportSize()!;
      await page.setViewportSize({ width: shape.width, height: shape.height - 320 });
      await quantityField(page, first!.ColorCode).focus();
      await page.getByTestId('bottom-bar').waitFor({ state: 'detached' });
      // The customer scrolls until the next field shows just above the keyboard, and taps it.
      const room = () =>
        next.evaluate((input) => {
          let scroller = input.parentElement;
          while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          const area = scroller!.getBoundingClientRect();
          const box = input.getBoundingClientRect();
          return {
            above: Math.min(area.bottom, window.innerHeight) - box.bottom,
            top: box.top - Math.max(area.top, 0),
          };
        });
      await next.evaluate((input) => {
        let scroller = input.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        const shownBottom = Math.min(scroller!.getBoundingClientRect().bottom, window.innerHeight);
        scroller!.scrollTop += input.getBoundingClientRect().bottom - (shownBottom - 40);
      });
      const before = await room();
      ok(
        before.above < 60 && before.top >= 0,
        `the field shows just above the keyboard (${before.above})`,
      );
      await next.focus();
      const after = await room();
      ok(after.top >= 0, `the field is in sight (${after.top} below the top of the page)`);
      ok(after.above >= 150, `the field is ${after.above} above the keyboard, 150 wanted`);
    },
  );

  journey('an unknown item code returns to the tabs', async ({ customer, requests }) => {
    await customer.open('/item/NO-SUCH-ITEM');
    await customer.expectSelectedTab('Home');
    await requests.settle();
    const details = requests.all().filter((entry) => entry.operation === 'Select_08_ItemDetail');
    strictEqual(details.length, 1);
    strictEqual(customer.path(), '/');
  });

  journey(
    'a related item replaces the page: going back returns to the page before the first item page',
    async ({ customer, page, standIn }) => {
      const { row } = await findItem(standIn, (d) => d.Table.length > 0, 'pictures');
      await customer.open('/');
      await openFromSearch(customer, row);
      const related = page.getByTestId('small-tile').first();
      const name = await related.getAttribute('aria-label');
      ok(name && name !== row.ItemName);
      await related.tap();
      await page.getByRole('heading', { name, exact: true }).first().waitFor();
      await customer.expectNotBusy();
      await page.goBack();
      await customer.expectHeader('Item Search');
    },
  );

  journey(
    'the zoom button of the third card opens the viewer on the third picture',
    async ({ customer, page, standIn }) => {
      const { row, detail } = await findItem(standIn, (d) => d.Table.length >= 3, 'three pictures');
      await customer.open('/');
      await openFromSearch(customer, row);
      strictEqual(
        await page.getByTestId('picture-dots').locator('> *').count(),
        detail.Table.length,
      );
      await button(page, 'Zoom picture 3').tap();
      const viewer = page.getByTestId('zoom-viewer');
      await viewer.getByText(`3 / ${detail.Table.length}`, { exact: true }).waitFor();
      await viewer
        .getByRole('img', { name: `Picture 3 of ${detail.Table.length}` })
        .first()
        .waitFor();
      // The wheel zooms the picture shown; "Zoom out" brings it back.
      const layer = viewer.getByTestId('zoomed-layer').nth(2);
      const scale = () =>
        layer.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
      strictEqual(await scale(), 1);
      const box = await layer.boundingBox();
      ok(box, 'the third picture is shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -100);
      await page.waitForFunction(
        (node) => new DOMMatrix(getComputedStyle(node as Element).transform).a > 1,
        await layer.elementHandle(),
      );
      await button(page, 'Zoom out').nth(2).tap();
      // The picture may take a frame or two to come back after the tap.
      await page.waitForFunction(
        (node) => new DOMMatrix(getComputedStyle(node as Element).transform).a === 1,
        await layer.elementHandle(),
        { timeout: 2000 },
      );
      strictEqual(await scale(), 1);
      await button(page, 'Close the pictures').tap();
      await viewer.waitFor({ state: 'hidden' });
    },
  );

  journey(
    'Home loads none of the media code; an item with HTML, a video and a reel shows all three',
    async ({ customer, page, standIn }) => {
      const scripts: Response[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response);
      });
      // No way out to the internet here: the players' pages are answered locally.
      for (const host of ['https://www.youtube.com/**', 'https://www.instagram.com/**']) {
        await page
          .context()
          .route(host, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<title>Embedded</title>' }),
          );
      }
      const media = ['instagram.com/reel/', 'youtube.com/embed/', 'Close the pictures'];
      const { row, detail } = await findItem(
        standIn,
        (d) =>
          Boolean(d.Table1[0]?.Main_Info && d.Table1[0]?.Main_YouTube && d.Table1[0]?.Main_Insta),
        'a description, a video and a reel',
      );

      await customer.open('/');
      await page.getByLabel('Banners', { exact: true }).getByRole('button').first().waitFor();
      const homeScripts = [...scripts];
      for (const script of homeScripts) {
        const text = await script.text();
        for (const marker of media) ok(!text.includes(marker), `${script.url()} holds ${marker}`);
      }

      await openFromSearch(customer, row);
      const info = String(detail.Table1[0]!.Main_Info).match(/<p>([^<]+)<\/p>/)?.[1];
      ok(info, 'the description has a paragraph');
      await page.getByText(info, { exact: true }).waitFor();
      const video = page.getByTitle('YouTube video');
      await video.waitFor();
      ok((await video.getAttribute('src'))?.endsWith(`/embed/${detail.Table1[0]!.Main_YouTube}`));
      const reel = page.getByTitle('Instagram reel');
      await reel.waitFor();
      strictEqual(
        await reel.getAttribute('src'),
        `https://www.instagram.com/reel/${detail.Table1[0]!.Main_Insta}/embed`,
      );
      strictEqual(await reel.getAttribute('height'), '580');
      const later = scripts.slice(homeScripts.length);
      const texts = await Promise.all(later.map((script) => script.text()));
      ok(
        texts.some((text) => text.includes('instagram.com/reel/')),
        'the media came in a later chunk',
      );
    },
  );

  journey(
    'without a share sheet, the share button copies the item link, says so, and the link opens the item',
    async ({ customer, page, standIn }) => {
      // Chromium on Linux has no Web Share; make sure of it.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', {
          value: undefined,
          configurable: true,
        });
      });
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: standIn.url,
      });
      const { row } = await findItem(standIn, (d) => d.Table.length > 0, 'pictures');
      await customer.open('/');
      await openFromSearch(customer, row);
      await button(page, `Share ${row.ItemName}`).tap();
      await page.getByText('Link copied', { exact: true }).waitFor();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      strictEqual(link, `${new URL(standIn.url).origin}/item/${encodeURIComponent(row.ItemCode)}`);
      await customer.open(link);
      await customer.expectHeader('Item Detail');
      await page.getByRole('heading', { name: row.ItemName, exact: true }).first().waitFor();
    },
  );

  journey(
    'the item page draws its colours without the media when that code cannot load, and keeps them',
    async ({ customer, page, standIn }) => {
      let blocked = 0;
      await page.route('**/_expo/static/js/web/ItemMedia-*.js', (route) => {
        blocked += 1;
        return route.abort();
      });
      const { row, detail } = await findItem(
        standIn,
        (d) => Boolean(d.Table1[0]?.Main_Info) && d.Table2.length > 0,
        'a description',
      );
      await customer.open('/');
      await openFromSearch(customer, row);
      await colorCard(page, detail.Table2[0]!.ColorCode).waitFor();
      await page.getByTestId('add-to-cart').waitFor();
      ok(blocked > 0, 'the media code was asked for');
      strictEqual(await page.getByTitle('YouTube video').count(), 0);
    },
  );

  /** Waits until the page has had no layout shift for a second (and 8 s at most). */
  async function settled(page: Page): Promise<void> {
    const deadline = Date.now() + 8_000;
    for (;;) {
      const quietFor = await page.evaluate(() => {
        const shifts = (window as unknown as { __layoutShifts: { at: number }[] }).__layoutShifts;
        return performance.now() - (shifts.at(-1)?.at ?? 0);
      });
      if (quietFor >= 1_000 || Date.now() > deadline) return;
      await page.waitForTimeout(1_000 - quietFor);
    }
  }

  const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  for (const [what, test, lastPart] of [
    ['a video', (d: Detail) => hasText(d.Table1[0]?.Main_YouTube), 'main-video'],
    [
      'a description and no video',
      (d: Detail) =>
        hasText(d.Table1[0]?.Main_Info) &&
        !hasText(d.Table1[0]?.Main_YouTube) &&
        !hasText(d.Table1[0]?.Add_YouTube),
      'main-info',
    ],
  ] as const) {
    journey(
      `the first item page opened, of an item with ${what}, does not jump: layout shift at most 0.1 from the tap until all is drawn`,
      async ({ customer, page, standIn }) => {
        const { row } = await findItem(standIn, test, what);
        await page.context().addInitScript(LAYOUT_SHIFT_RECORDER);
        await customer.open('/');
        await searchFor(customer, row.ItemName);
        const tappedAt = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: row.ItemName, exact: true }).first().tap();
        await page.getByTestId('color-card').first().waitFor();
        await page.getByTestId(lastPart).waitFor();
        await settled(page);
        const shifts = await shiftsSince(page, tappedAt);
        const total = totalShift(shifts);
        ok(
          total <= 0.1,
          `layout shift ${total.toFixed(3)} > 0.1: ${JSON.stringify(
            shifts.map(({ value, sources }) => ({ value, sources })),
          )}`,
        );
      },
    );
  }
});
