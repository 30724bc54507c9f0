/*
 * Follows an item from being loved to the empty list, checking both what the tab shows and which
 * requests the app sends. The first journey loves and un-loves through the app's own buttons. The
 * second puts two loves in place through direct server calls and then tries both answers of the
 * "Remove All" dialog. Request checks work in a fixed order: mark the log, act, wait for the
 * screen to change, then compare the operations sent since the mark.
 */
import { deepStrictEqual, strictEqual } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import {
  confirmedAccount,
  openSignedIn,
  serverCall,
  type JourneyAccount,
} from '../harness/accounts';
import { journey, journeys } from '../harness/journey';
import type { StandIn } from '../harness/standIn';

/**
 * What one focus of the Loves tab requests. The same pair follows un-loving and "Remove All",
 * because both lists are then loaded again.
 */
const LOVES_FOCUS = ['Select_15_LoveItem', 'Select_23_BrowsingHistory'];

interface ItemRow {
  ItemCode: string;
  ItemName: string;
}

/** Items of the seeded catalogue, as the server lists them. */
async function someItems(standIn: StandIn, count: number): Promise<ItemRow[]> {
  const found = await serverCall<{ Table: ItemRow[] }>(standIn, 'Select_05_ItemSeach', {
    companySeq: 4,
    searchStr: '',
  });
  const items = found.Table.slice(0, count);
  // `slice` gives a shorter array without complaint, so a small catalogue stops here instead of as
  // an undefined item in a journey.
  strictEqual(items.length, count, 'the seed has enough items');
  return items;
}

function button(page: Page, name: string): Locator {
  // The same button may exist on a page lower in the stack, which is not drawn. The filter keeps
  // the one the customer can reach.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The love cards shown, by their item names. */
async function loveCards(page: Page, names: readonly string[]): Promise<boolean[]> {
  // `isVisible` answers at once and gives false for a missing card, so callers first wait for a
  // sign that the list has been drawn. The answers keep the order of `names`.
  return Promise.all(names.map((name) => button(page, `Stop loving ${name}`).isVisible()));
}

/**
 * Sets up a love without touching the screen. The same operation un-loves when `isActive` is 0, as
 * the first journey checks.
 */
async function loveThroughServer(standIn: StandIn, account: JourneyAccount, item: ItemRow) {
  await serverCall(
    standIn,
    'Insert_03_LoveItem',
    {
      companySeq: '4',
      itemCode: item.ItemCode,
      isActive: 1,
      p_Email: account.email,
      p_token: account.token,
    },
    { post: true },
  );
}

journeys('loves', () => {
  journey(
    'an item loved on its page shows in Loves, and un-loving the only love shows "No Loves"',
    async ({ customer, page, requests, standIn }) => {
      const account = await confirmedAccount(standIn, 'loves.ann@example.com');
      const [item] = await someItems(standIn, 1);
      await openSignedIn(customer, account, {
        path: `/ItemDetail/${encodeURIComponent(item!.ItemCode)}`,
      });
      await customer.expectHeader('Item Detail');
      await button(page, `Love ${item!.ItemName}`).waitFor();
      // Lets the item page finish its own loading, which would otherwise land after the mark and
      // be counted as part of the tap.
      await requests.settle();

      requests.mark();
      await button(page, `Love ${item!.ItemName}`).tap();
      await button(page, `Stop loving ${item!.ItemName}`).waitFor();
      await requests.expectOperations(['Insert_03_LoveItem']);

      // The item page's bottom bar leads to the tab, whose focus loads both lists once.
      requests.mark();
      await button(page, 'Loves').tap();
      await customer.expectSelectedTab('Loves');
      await requests.expectOperations(LOVES_FOCUS);
      // The query is compared as a list of pairs, so the order of the parameters counts as well as
      // their values.
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['p_Email', account.email],
        ['p_token', account.token],
      ]);
      deepStrictEqual(await loveCards(page, [item!.ItemName]), [true]);
      await page.getByRole('heading', { name: 'Browsing History', exact: true }).waitFor();
      // The page just seen is in the history strip.
      await page
        .getByTestId('Browsing History-row')
        .getByRole('button', { name: item!.ItemName, exact: true })
        .waitFor();

      // Each focus loads again, once.
      await customer.tapTab('Home');
      requests.mark();
      await customer.tapTab('Loves');
      await requests.expectOperations(LOVES_FOCUS);

      requests.mark();
      await button(page, `Stop loving ${item!.ItemName}`).tap();
      await shownText(page, 'No Loves').waitFor();
      // Un-loving reuses the insert operation and then reloads both lists, three requests in all.
      // The first of them carries the `isActive` flag checked next.
      await requests.expectOperations(['Insert_03_LoveItem', ...LOVES_FOCUS]);
      deepStrictEqual(
        requests.sinceMark()[0]!.query.find(([name]) => name === 'isActive'),
        ['isActive', '0'],
      );
      // `count` does not wait. It is meaningful here because "No Loves" has already appeared, and
      // zero means that even a hidden heading is absent.
      strictEqual(await page.getByRole('heading', { name: 'Browsing History' }).count(), 0);
    },
  );

  journey(
    '"Remove All": "Cancel" changes nothing, "Delete" empties the list',
    async ({ customer, page, requests, standIn, a11y }) => {
      const account = await confirmedAccount(standIn, 'loves.bea@example.com');
      const items = await someItems(standIn, 2);
      for (const item of items) await loveThroughServer(standIn, account, item);
      const names = items.map((item) => item.ItemName);
      await openSignedIn(customer, account);
      await customer.tapTab('Loves');
      // Waiting for one card shows that the list has arrived; the snapshot below then covers both.
      await button(page, `Stop loving ${names[1]}`).waitFor();
      deepStrictEqual(await loveCards(page, names), [true, true]);

      requests.mark();
      await button(page, 'Remove All').tap();
      await customer.header('🗑 Are you sure ? ').waitFor();
      await shownText(page, 'Do you want to delete all loves?').waitFor();
      await a11y.scan('Loves, remove-all dialog');
      await button(page, 'Cancel').tap();
      await shownText(page, 'Do you want to delete all loves?').waitFor({ state: 'hidden' });
      // The dialog is already hidden, so a request caused by "Cancel" would belong to this mark,
      // and none may exist.
      await requests.expectOperations([]);
      deepStrictEqual(await loveCards(page, names), [true, true]);

      requests.mark();
      await button(page, 'Remove All').tap();
      await button(page, 'Delete').tap();
      await shownText(page, 'No Loves').waitFor();
      await requests.expectOperations(['Delete_03_LoveItemAll', ...LOVES_FOCUS]);
      // The deletion comes before the two reloads, so it stands at index 0.
      strictEqual(requests.sinceMark()[0]!.method, 'POST');
      deepStrictEqual(await loveCards(page, names), [false, false]);
    },
  );
});
