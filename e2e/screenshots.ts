/**
 * Saves one picture of each page of the app, as a phone shows it, to
 * screenshots/ (for looking at, not for comparing):
 *
 *   npm run screenshots
 *
 * At 320, 390 and 768 wide: home, a search, Login, Create Account, and for a
 * signed-in customer with a full cart an item page, the cart and check-out.
 *
 * The web build is served by a fresh stand-in server, as in the journeys. A
 * page that does not show its header is still pictured, and named at the end.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/webBuild';

import { ensureChromium, launchChromium } from './harness/chromium';
import { Customer, TAB_NAMES } from './harness/customer';
import { PHONE } from './harness/device';
import { REPO_ROOT, SCREENSHOTS_DIR } from './harness/paths';
import { STACK_PAGES, stackPath, type StackPage } from './harness/screens';
import { startStandIn } from './harness/standIn';
import { snapshotWebBuild, WEB_ROOT_SETTING } from './harness/webSnapshot';
import {
  fillCart,
  giveAddress,
  giveCard,
  itemsWithColors,
  newShopper,
  TEXAS,
  type CartItem,
  type Shopper,
} from './journeys/shopper';

const WAIT_MS = 5_000;
const SETTLE_MS = 800;

const LAYOUT_WIDTHS = [320, 390, 768] as const;
const LAYOUT_PAGES: readonly (readonly [string, string])[] = [
  ['home', '/'],
  ['search', '/ItemSearch?text=&Type=SEARCH'],
  ['login', '/Login'],
  ['create-account', '/Create%20Account'],
];

/** The pages a signed-in customer with a full cart sees, pictured at each width too. */
function customerPages(item: CartItem): readonly (readonly [string, string])[] {
  return [
    ['item', `/item/${encodeURIComponent(item.ItemCode)}`],
    ['cart', '/Cart'],
    ['check-out', '/CheckOut'],
  ];
}

/** A customer with an address, a card and two colours in the cart. */
async function shopperWithCart(
  standIn: Awaited<ReturnType<typeof startStandIn>>,
): Promise<{ shopper: Shopper; item: CartItem }> {
  const shopper = await newShopper(standIn);
  const [item] = await itemsWithColors(standIn, 1, 2);
  await fillCart(standIn, shopper, [
    { ItemColorSeq: item!.colors[0]!.ItemColorSeq, qty: 4 },
    { ItemColorSeq: item!.colors[1]!.ItemColorSeq, qty: 2 },
  ]);
  await giveAddress(standIn, shopper, TEXAS);
  await giveCard(standIn, shopper);
  return { shopper, item: item! };
}

function fileName(kind: 'tab' | 'route' | 'width', name: string): string {
  return join(SCREENSHOTS_DIR, `${kind}-${name.replace(/[^A-Za-z0-9]+/g, '-')}.png`);
}

async function showsHeader(customer: Customer, page: StackPage): Promise<boolean> {
  const header = 'title' in page.header ? customer.header(page.header.title) : customer.logo();
  return header.waitFor({ state: 'visible', timeout: WAIT_MS }).then(
    () => true,
    () => false,
  );
}

async function picture(page: Page, file: string, saved: string[]): Promise<void> {
  // Let pictures and fonts arrive before the picture is taken.
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => undefined);
  // And the draws that follow the last answers (a tab reads its session record first).
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: file });
  saved.push(file);
}

async function main(): Promise<number> {
  const chromiumPath = ensureChromium();
  ensureWebBuild();
  rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });

  const web = snapshotWebBuild();
  process.env[WEB_ROOT_SETTING] = web.dir;
  const standIn = await startStandIn();
  const browser = await launchChromium(chromiumPath);
  const saved: string[] = [];
  const wrong: string[] = [];
  try {
    const context = await browser.newContext({
      ...PHONE,
      deviceScaleFactor: 2,
      baseURL: standIn.url,
    });
    context.setDefaultTimeout(WAIT_MS);
    const page = await context.newPage();
    const customer = new Customer(page);

    await customer.open('/');
    for (const name of TAB_NAMES) {
      await customer.tapTab(name).catch(() => wrong.push(`the "${name}" tab`));
      await picture(page, fileName('tab', name), saved);
    }
    for (const stackPage of STACK_PAGES) {
      await customer.open(stackPath(stackPage));
      if (!(await showsHeader(customer, stackPage))) wrong.push(stackPage.route);
      await picture(page, fileName('route', stackPage.route), saved);
    }
    await context.close();

    // The pages whose layout depends most on the width, at a narrow, a common
    // and a tablet-sized window.
    const { shopper, item } = await shopperWithCart(standIn);
    for (const width of LAYOUT_WIDTHS) {
      const sized = await browser.newContext({
        ...PHONE,
        viewport: { width, height: 844 },
        deviceScaleFactor: 2,
        baseURL: standIn.url,
      });
      sized.setDefaultTimeout(WAIT_MS);
      const sizedPage = await sized.newPage();
      for (const [name, path] of LAYOUT_PAGES) {
        await sizedPage.goto(path);
        await picture(sizedPage, fileName('width', `${width}-${name}`), saved);
      }
      await sizedPage.evaluate(
        (record) => window.localStorage.setItem('@storage', JSON.stringify(record)),
        { email: shopper.email, emailSave: false, companySeq: 4, token: shopper.token },
      );
      for (const [name, path] of customerPages(item)) {
        await sizedPage.goto(path);
        await picture(sizedPage, fileName('width', `${width}-${name}`), saved);
      }
      await sized.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    web.remove();
  }
  console.log(`Saved ${saved.length} screenshots to ${relative(REPO_ROOT, SCREENSHOTS_DIR)}/`);
  if (wrong.length > 0) {
    console.error(`These did not show their tab or header (pictured anyway): ${wrong.join(', ')}`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
