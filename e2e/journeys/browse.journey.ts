import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { compressToEncodedURIComponent } from 'lz-string';
import type { Locator, Page } from 'playwright-core';

import { API_PATH } from '../../src/protocol/path';
import { TAB_NAMES, type Customer, type TabName } from '../harness/customer';
import { journey } from '../harness/journey';
import type { LoggedRequest, RequestLog } from '../harness/requestLog';
import type { StandIn } from '../harness/standIn';

/** Asks the server itself (not through the recording proxy), as a test fixture. */
async function serverQuery<T>(standIn: StandIn, operation: string, query: string): Promise<T> {
  const answer = await fetch(`${standIn.serverUrl}${API_PATH}${operation}?${query}`);
  if (!answer.ok) throw new Error(`${operation} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A confirmed account made through the API_PATH, and its session token. */
async function signedInAccount(standIn: StandIn): Promise<{ email: string; token: string }> {
  const email = `browse.${Date.now()}@example.com`;
  const password = compressToEncodedURIComponent('Brivant#2026');
  const created = await fetch(`${standIn.serverUrl}${API_PATH}CreateAccount`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      companySeq: '4',
      email,
      firstName: 'Ann',
      lastName: 'Lee',
      mobile: '2125550123',
      password,
      deviceInfo: 'journey',
      version: '1.0.6',
    }),
  });
  strictEqual(((await created.json()) as { Result: string }).Result, 'OK');
  const code = await standIn.latestCode(email);
  const e = encodeURIComponent(email);
  await serverQuery(
    standIn,
    'Login_CheckValidationCode',
    `companySeq=4&email=${e}&validationCode=${code}`,
  );
  const login = await serverQuery<{ Result: string; Message: string }>(
    standIn,
    'Login',
    `companySeq=4&email=${e}&password=${password}`,
  );
  strictEqual(login.Result, 'OK');
  return { email, token: login.Message };
}

/** Opens the app signed in: the session record as a sign-in writes it, then a reload. */
async function openSignedIn(
  customer: Customer,
  standIn: StandIn,
): Promise<{ email: string; token: string }> {
  const account = await signedInAccount(standIn);
  await customer.open('/');
  await customer.page.evaluate(
    (record) => {
      window.localStorage.setItem('@storage', JSON.stringify(record));
    },
    { email: account.email, emailSave: false, companySeq: 4, token: account.token },
  );
  await customer.reload();
  return account;
}

interface Tile {
  LinkType: string;
  ItemName: string;
  Remark: string;
  ItemCode: string;
  PromoDealNo: string;
  ItemCategoryCode: string;
  URL: string;
}
interface MainMenu {
  Table: { MenuName: string; MenuCode: string }[];
  Table1: Tile[];
  Table2: Tile[];
  Table3: Tile[];
  Table4: Tile[];
  Table5: { Title_Discount: number }[];
}

function tileLabel(tile: Tile): string {
  return tile.LinkType === 'DEAL' ? tile.Remark : tile.ItemName;
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The sheet's three buttons, all shown. */
async function expectLoginSheet(page: Page): Promise<void> {
  for (const name of ['Create Account', 'Login', 'Continue without account']) {
    await button(page, name).waitFor({ state: 'visible' });
  }
}

async function expectNoLoginSheet(page: Page): Promise<void> {
  await button(page, 'Continue without account').waitFor({ state: 'hidden' });
}

const SIGNED_OUT_TEXT: Record<Exclude<TabName, 'Home'>, string> = {
  Loves: 'No Loves',
  Cart: 'No Carts',
  Order: 'No Orders',
  Me: 'No Me',
};

journey(
  'each signed-out account tab shows its empty text and the sign-in sheet at every focus',
  async ({ customer, page }) => {
    await customer.open('/');
    for (const tab of TAB_NAMES.slice(1) as Exclude<TabName, 'Home'>[]) {
      for (const close of ['Continue without account', 'the backdrop'] as const) {
        await customer.tab(tab).tap();
        await page.getByText(SIGNED_OUT_TEXT[tab], { exact: true }).waitFor();
        await expectLoginSheet(page);
        if (close === 'the backdrop') {
          // Above the sheet, on the dimmed backdrop.
          await page.touchscreen.tap(195, 120);
        } else {
          await button(page, close).tap();
        }
        await expectNoLoginSheet(page);
        strictEqual(customer.path(), `/${tab}`, `closing with ${close} opens no page`);
        await page.getByText(SIGNED_OUT_TEXT[tab], { exact: true }).waitFor();
        await customer.tab('Home').tap();
        await customer.expectSelectedTab('Home');
      }
    }
  },
);

journey(
  'a sign-in sheet left open by the browser going back is gone: one sheet at a time',
  async ({ customer, page }) => {
    await customer.open('/');
    await customer.tab('Cart').tap();
    await expectLoginSheet(page);
    await page.goBack();
    await customer.expectSelectedTab('Home');
    await customer.tab('Loves').tap();
    await expectLoginSheet(page);
    strictEqual(await page.locator('[aria-modal="true"]').count(), 1);
  },
);

journey(
  'home shows the banners, the categories and the three rows of tiles',
  async ({ customer, page, standIn }) => {
    const menu = await serverQuery<MainMenu>(standIn, 'Select_03_MainMenuImages', 'companySeq=4');
    await customer.open('/');
    await firstBanner(page).waitFor();
    for (const heading of [
      'Categories',
      'Top Selling',
      'New Items',
      `Sales up to ${menu.Table5[0]!.Title_Discount}% off`,
    ]) {
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    }
    for (const category of menu.Table)
      await button(page, category.MenuName).waitFor({ state: 'attached' });
    for (const tile of [...menu.Table2, ...menu.Table3, ...menu.Table4]) {
      await button(page, tileLabel(tile)).first().waitFor({ state: 'attached' });
    }
  },
);

journey(
  'each focus of home sends its three requests once, signed out and signed in',
  async ({ customer, requests, standIn }) => {
    await customer.open('/');
    requests.mark();
    await customer.tapTab('Order');
    await customer.tapTab('Home');
    await requests.expectOperations(['Select_03_MainMenuImages', 'Select_04_MainItems']);
    deepStrictEqual(requests.sinceMark()[1]!.query, [
      ['companySeq', '4'],
      ['p_Email', ''],
    ]);

    const account = await openSignedIn(customer, standIn);
    requests.mark();
    await customer.tapTab('Order');
    // Signed in, the Orders tab loads its list at its focus (at once when its code is in).
    await requests.expectOperations(['Select_19_MyOrders']);
    requests.mark();
    await customer.tapTab('Home');
    await requests.expectOperations([
      'Select_03_MainMenuImages',
      'Select_04_MainItems',
      'Select_18_CartItemCount',
    ]);
    deepStrictEqual(requests.sinceMark()[1]!.query, [
      ['companySeq', '4'],
      ['p_Email', account.email],
    ]);
  },
);

journey(
  'a category tile opens its category search',
  async ({ customer, page, requests, standIn }) => {
    const menu = await serverQuery<MainMenu>(standIn, 'Select_03_MainMenuImages', 'companySeq=4');
    const category = menu.Table[0]!;
    await customer.open('/');
    requests.mark();
    await button(page, category.MenuName).tap();
    await customer.expectHeader('Item Search');
    await requests.expectOperations(['Select_25_AdverImages', 'Select_06_CatergorySearch']);
    const [adverts, search] = requests.sinceMark();
    deepStrictEqual(adverts!.query, [
      ['companySeq', '4'],
      ['searchStr', category.MenuCode],
    ]);
    deepStrictEqual(search!.query, [
      ['companySeq', '4'],
      ['itemCategoryCode', category.MenuCode],
    ]);
    await page.getByTestId('item-tile').first().waitFor();
  },
);

/**
 * The search page's requests since the mark: its adverts, then the one search
 * named. Home, beneath, may still be loading from its last focus; its requests
 * are left out.
 */
async function searchRequest(requests: RequestLog, operation: string): Promise<LoggedRequest> {
  // The search page's code loads when it first opens: its header shows before its requests leave.
  await requests.waitForCount(2);
  await requests.settle();
  const home = new Set(['Select_03_MainMenuImages', 'Select_04_MainItems']);
  const own = requests.sinceMark().filter((entry) => !home.has(entry.operation));
  deepStrictEqual(
    own.map((entry) => entry.operation),
    ['Select_25_AdverImages', operation],
  );
  return own[1]!;
}

journey(
  'a tile of each link type does what its link says',
  async ({ customer, page, requests, standIn }) => {
    const menu = await serverQuery<MainMenu>(standIn, 'Select_03_MainMenuImages', 'companySeq=4');
    const tiles = [...menu.Table2, ...menu.Table3, ...menu.Table4];
    const ofType = (type: string) => {
      const tile = tiles.find((t) => t.LinkType === type);
      ok(tile, `the seed has a tile of link type ${type}`);
      return tile;
    };
    await customer.open('/');

    const expectations: [string, (tile: Tile) => Promise<void>][] = [
      [
        'ITEM',
        async (tile) => {
          await customer.expectHeader('Item Detail');
          strictEqual(customer.path(), `/ItemDetail/${encodeURIComponent(tile.ItemCode)}`);
        },
      ],
      ['PDF', () => customer.expectHeader('PDF')],
      [
        'DEAL',
        async (tile) => {
          await customer.expectHeader('Item Search');
          const search = await searchRequest(requests, 'Select_07_DealSearch');
          deepStrictEqual(search.query, [
            ['companySeq', '4'],
            ['dealNo', tile.PromoDealNo],
          ]);
        },
      ],
      [
        'CATEGORY',
        async (tile) => {
          await customer.expectHeader('Item Search');
          const search = await searchRequest(requests, 'Select_06_CatergorySearch');
          deepStrictEqual(search.query, [
            ['companySeq', '4'],
            ['itemCategoryCode', tile.ItemCategoryCode],
          ]);
        },
      ],
    ];
    for (const [type, expectPage] of expectations) {
      const tile = ofType(type);
      await requests.settle();
      requests.mark();
      await button(page, tileLabel(tile)).first().tap();
      await expectPage(tile);
      await page.goBack();
      await customer.expectSelectedTab('Home');
    }

    // URL: the address opens outside the app; the app stays on Home. There is no
    // way out to the internet here, so the outside page is answered locally.
    const urlTile = ofType('URL');
    await page
      .context()
      .route(`${urlTile.URL}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
      );
    const opened = page.context().waitForEvent('page');
    await button(page, tileLabel(urlTile)).first().tap();
    const outside = await opened;
    await outside.waitForLoadState();
    strictEqual(outside.url().replace(/\/$/, ''), urlTile.URL.replace(/\/$/, ''));
    await outside.close();
    strictEqual(customer.path(), '/');

    // NONE: nothing happens.
    await requests.settle();
    requests.mark();
    await button(page, tileLabel(ofType('NONE')))
      .first()
      .tap();
    await requests.expectOperations([]);
    strictEqual(customer.path(), '/');
  },
);

journey('the first banner follows its link', async ({ customer, page, requests, standIn }) => {
  const menu = await serverQuery<MainMenu>(standIn, 'Select_03_MainMenuImages', 'companySeq=4');
  const banner = menu.Table1[0]!;
  strictEqual(banner.LinkType, 'DEAL', 'the seed starts its banners with a deal');
  await customer.open('/');
  requests.mark();
  // Named by where it leads.
  await button(page, `Deal ${banner.PromoDealNo}`).first().tap();
  await customer.expectHeader('Item Search');
  await requests.expectOperations(['Select_25_AdverImages', 'Select_07_DealSearch']);
  deepStrictEqual(requests.sinceMark()[0]!.query, [
    ['companySeq', '4'],
    ['searchStr', banner.PromoDealNo],
  ]);
});

/** The first page of the home page's banner carousel. */
function firstBanner(page: Page) {
  return page.getByLabel('Banners', { exact: true }).getByRole('button').first();
}

async function searchFor(customer: Customer, text: string): Promise<void> {
  const field = customer.page.getByRole('textbox', { name: 'Search', exact: true });
  await field.fill(text);
  await field.press('Enter');
}

journey(
  'a text search shows results; one that finds nothing says so',
  async ({ customer, page, requests }) => {
    await customer.open('/');
    requests.mark();
    await searchFor(customer, 'wig');
    await customer.expectHeader('Item Search');
    await requests.expectOperations(['Select_25_AdverImages', 'Select_05_ItemSeach']);
    // Signed out, the search carries no e-mail at all.
    deepStrictEqual(requests.sinceMark()[1]!.query, [
      ['companySeq', '4'],
      ['searchStr', 'wig'],
    ]);
    await page.getByTestId('item-tile').first().waitFor();
    ok((await page.getByTestId('item-tile').count()) > 1);

    requests.mark();
    await searchFor(customer, 'zzzz no such hair');
    await page.getByText('No Result', { exact: true }).waitFor();
    await page.getByText('Please Try Again!', { exact: true }).waitFor();
    strictEqual(await page.getByTestId('item-tile').count(), 0);
    await requests.expectOperations(['Select_05_ItemSeach']);
  },
);

journey(
  "the search page's address follows the search shown: one search each, a reload shows it again",
  async ({ customer, page, requests }) => {
    const field = page.getByRole('textbox', { name: 'Search', exact: true });
    const addressText = () => new URL(page.url()).searchParams.get('text');
    const searchedTexts = () =>
      requests
        .sinceMark()
        .filter((request) => request.operation === 'Select_05_ItemSeach')
        .map((request) => new Map(request.query).get('searchStr'));

    await customer.open('/');
    await searchFor(customer, 'wig');
    await customer.expectHeader('Item Search');
    await page.getByTestId('item-tile').first().waitFor();
    strictEqual(addressText(), 'wig');
    await requests.settle();

    // A search from the page's own field: one request, and the address follows.
    requests.mark();
    await searchFor(customer, 'lace');
    await page.waitForURL((url) => url.searchParams.get('text') === 'lace');
    await requests.expectOperations(['Select_05_ItemSeach']);
    deepStrictEqual(searchedTexts(), ['lace']);
    strictEqual(await field.inputValue(), 'lace');
    // The first tile's item button, named by the item.
    const firstItem = () => page.getByTestId('item-tile').first().getByRole('button').first();
    const shownFirst = await firstItem().getAttribute('aria-label');
    ok(shownFirst);

    // An item and Back: the same search page, searched no more.
    await firstItem().tap();
    await customer.expectHeader('Item Detail');
    await requests.settle();
    requests.mark();
    await page.goBack();
    await customer.expectHeader('Item Search');
    strictEqual(addressText(), 'lace');
    strictEqual(await firstItem().getAttribute('aria-label'), shownFirst);
    await requests.expectOperations([]);

    // A reload shows the search of the address, once.
    requests.mark();
    await customer.reload();
    await customer.expectHeader('Item Search');
    await page.getByTestId('item-tile').first().waitFor();
    await requests.settle();
    deepStrictEqual(searchedTexts(), ['lace']);
    strictEqual(await field.inputValue(), 'lace');
    strictEqual(await firstItem().getAttribute('aria-label'), shownFirst);

    // The page stayed one page: Back leaves it for Home, as its back arrow does.
    await page.goBack();
    await customer.expectSelectedTab('Home');
    strictEqual(customer.path(), '/');
  },
);

/**
 * Waits for the first tile to show `count` colour pictures. While a picture
 * fades in from the placeholder, both are drawn for a moment, so the count is
 * read until it settles.
 */
async function expectSwatches(page: Page, count: number, message: string): Promise<void> {
  const swatches = page
    .getByTestId('item-tile')
    .first()
    .locator('[data-testid="color-swatches"] > *');
  const deadline = Date.now() + 5_000;
  let seen = await swatches.count();
  while (seen !== count && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await swatches.count();
  }
  strictEqual(seen, count, message);
}

journey(
  'the header button switches grid and list, and the choice holds on the next search page',
  async ({ customer, page }) => {
    await customer.open('/');
    await searchFor(customer, 'wig');
    await customer.expectHeader('Item Search');
    await page.getByTestId('item-tile').first().waitFor();
    await expectSwatches(page, 6, 'the grid shows 6 swatches');

    await button(page, 'Show as a list').tap();
    await button(page, 'Show as a grid').waitFor();
    await expectSwatches(page, 7, 'the list shows 7 swatches');

    // Back home through the bottom bar, and a new search page.
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Home', exact: true }).tap();
    await customer.expectSelectedTab('Home');
    await searchFor(customer, 'lace');
    await customer.expectHeader('Item Search');
    await page.getByTestId('item-tile').first().waitFor();
    await button(page, 'Show as a grid').waitFor();
    await expectSwatches(page, 7, 'the list holds on the next page');

    await button(page, 'Show as a grid').tap();
    await expectSwatches(page, 6, 'back to the grid');
  },
);

journey(
  'a signed-out heart opens the sign-in sheet and sends nothing',
  async ({ customer, page, requests }) => {
    await customer.open('/');
    await searchFor(customer, 'wig');
    await page.getByTestId('item-tile').first().waitFor();
    await requests.settle();
    requests.mark();
    await page
      .getByTestId('item-tile')
      .first()
      .getByRole('button', { name: /^Love / })
      .tap();
    await expectLoginSheet(page);
    await requests.expectOperations([]);
    await button(page, 'Continue without account').tap();
    await expectNoLoginSheet(page);
    strictEqual(customer.path(), '/ItemSearch');
  },
);

journey(
  'a search with 1,000 results draws only the tiles near the screen',
  async ({ customer, page }) => {
    await page.route(`**${API_PATH}Select_05_ItemSeach*`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          Table: Array.from({ length: 1000 }, (_, index) => ({
            ItemCode: `BULK${index}`,
            ItemName: `Bulk item ${index}`,
            ImagePath: '',
            Color: '1B,2,4',
            DisplayPrice: '$ 1.00',
            isLove: 0,
            LinkType: 'ITEM',
          })),
        }),
      }),
    );
    await customer.open('/');
    await searchFor(customer, 'bulk');
    await page.getByText('Bulk item 0', { exact: true }).waitFor();
    const drawn = await page.getByTestId('item-tile').count();
    ok(drawn > 0 && drawn < 100, `drew ${drawn} tiles of 1000`);
    await page.mouse.wheel(0, 20_000);
    await page
      .getByText('Bulk item 60', { exact: true })
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    ok(
      (await page.getByTestId('item-tile').count()) < 200,
      'scrolling still draws only part of the list',
    );
  },
);

journey('an item link opens the item page', async ({ customer }) => {
  await customer.open('/item/CA1294');
  await customer.expectHeader('Item Detail');
  strictEqual(customer.path(), '/ItemDetail/CA1294');
});

journey(
  'addresses written by earlier versions still open their page',
  async ({ customer, page, requests, standIn }) => {
    const menu = await serverQuery<MainMenu>(standIn, 'Select_03_MainMenuImages', 'companySeq=4');
    const deal = [...menu.Table2, ...menu.Table3, ...menu.Table4].find(
      (tile) => tile.LinkType === 'DEAL',
    );
    ok(deal, 'the seed has a deal tile');
    const detail = await serverQuery<{ Table1: { ItemName: string }[] }>(
      standIn,
      'Select_08_ItemDetail',
      'companySeq=4&itemCode=CA1294&p_Email=',
    );

    // The first versions carried the whole row as JSON.
    const row = { ItemCode: 'CA1294', ItemName: 'A name of long ago', ImagePath: '' };
    await customer.open(`/ItemDetail?item=${encodeURIComponent(JSON.stringify(row))}`);
    await customer.expectHeader('Item Detail');
    await page.getByTestId('color-list').waitFor();
    // The tab names the item as loaded, not as the address had it.
    strictEqual(await page.title(), `${detail.Table1[0]!.ItemName.trim()} — Brivant Hair`);

    // The next versions carried the row's keys under the server's names.
    requests.mark();
    await customer.open(
      `/ItemSearch?LinkType=DEAL&PromoDealNo=${encodeURIComponent(deal.PromoDealNo)}`,
    );
    await customer.expectHeader('Item Search');
    await requests.waitForCount(2);
    await requests.settle();
    const searches = requests
      .sinceMark()
      .filter((entry) => entry.operation === 'Select_07_DealSearch');
    deepStrictEqual(
      searches.map((entry) => entry.query),
      [
        [
          ['companySeq', '4'],
          ['dealNo', deal.PromoDealNo],
        ],
      ],
    );
  },
);
