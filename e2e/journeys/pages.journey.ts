import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import {
  confirmedAccount,
  openSignedIn,
  serverCall,
  type JourneyAccount,
} from '../harness/accounts';
import type { Customer } from '../harness/customer';
import { journey, journeys } from '../harness/journey';
import type { RequestLog } from '../harness/requestLog';
import type { StandIn } from '../harness/standIn';

/** The phone's width: a carousel page in view lies within it. */
const VIEW_WIDTH = 390;

/**
 * Every address the app hands to the system's link opener, recorded instead of
 * opened. The browser build opens web, PDF and mail addresses with window.open
 * and dials by moving the page to the "tel:" address; a dialler the headless
 * browser lacks would hold the page's input, so that move is called off.
 */
async function recordOpenedLinks(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeBinding('recordOpenedLink', (_source, url: string) => {
    opened.push(url);
  });
  // The script runs in the page as written: it declares no named functions,
  // which the test runner's compiler would wrap in a helper the page lacks.
  await page.addInitScript(() => {
    const page = window as unknown as {
      recordOpenedLink: (url: string) => void;
      navigation: EventTarget;
    };
    window.open = (url?: string | URL) => {
      page.recordOpenedLink(String(url));
      return null;
    };
    page.navigation.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination;
      if (!url.startsWith('tel:')) return;
      page.recordOpenedLink(url);
      event.preventDefault();
    });
  });
  return opened;
}

/** Waits until `count` addresses were opened, and gives the last ones. */
async function lastOpened(page: Page, opened: string[], count: number): Promise<string[]> {
  const deadline = Date.now() + 5_000;
  while (opened.length < count && Date.now() < deadline) await page.waitForTimeout(50);
  strictEqual(opened.length, count, `opened ${JSON.stringify(opened)}`);
  return opened.slice(-count);
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function links(page: Page): Locator {
  return page.getByRole('main').getByRole('link');
}

/** Whether the element lies wholly inside the phone's width (a carousel page in view). */
async function inView(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.width > 0 && box.x >= -1 && box.x + box.width <= VIEW_WIDTH + 1;
}

/** The first of the texts whose element is in view, waiting up to `timeoutMs`. */
async function textInView(page: Page, texts: readonly string[], timeoutMs = 2_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    for (const text of texts) {
      for (const element of await page.getByText(text, { exact: true }).all()) {
        if (await inView(element)) return text;
      }
    }
    if (Date.now() > deadline) throw new Error(`none of ${JSON.stringify(texts)} is in view`);
    await page.waitForTimeout(100);
  }
}

/** Chromium's own PDF viewer, which draws a PDF opened in a frame. */
const PDF_VIEWER = /^chrome-extension:\/\/mhjfbmdgcfjbbpaeojofohoefgiehjai\//;

/** Waits for the browser's PDF viewer to open inside the page. */
async function expectPdfViewer(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!page.frames().some((frame) => PDF_VIEWER.test(frame.url()))) {
    if (Date.now() > deadline) throw new Error('the browser opened no PDF viewer in the page');
    await page.waitForTimeout(100);
  }
}

/** The first element of the locator that is wholly in view, waiting up to `timeoutMs`. */
async function firstInView(locator: Locator, timeoutMs = 2_000): Promise<Locator> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    for (const element of await locator.all()) {
      if (await inView(element)) return element;
    }
    if (Date.now() > deadline) throw new Error(`nothing of ${String(locator)} is in view`);
    await locator.page().waitForTimeout(100);
  }
}

interface Catalogue {
  ImageURL: string;
  Description: string;
  PDFURL: string;
}

/** A signed-in customer on the Me tab, with its menu of pages shown. */
async function onMeTab(customer: Customer, standIn: StandIn): Promise<JourneyAccount> {
  const account = await confirmedAccount(standIn, `pages.${Date.now()}@example.com`);
  await openSignedIn(customer, account);
  await customer.tapTab('Me');
  await button(customer.page, 'Catalog').waitFor();
  return account;
}

/** Opens a page from the Me tab's menu and checks what it sent once it has settled. */
async function openFromMenu(
  customer: Customer,
  requests: RequestLog,
  entry: string,
  header: string,
  expected: readonly string[],
): Promise<void> {
  await requests.settle();
  requests.mark();
  await button(customer.page, entry).tap();
  await customer.expectHeader(header);
  await requests.expectOperations(expected);
}

/** Back to the Me tab, and its own loading over, before the next page. */
async function backToMe(customer: Customer, requests: RequestLog): Promise<void> {
  await customer.page.goBack();
  await customer.expectSelectedTab('Me');
  await requests.settle();
}

/** Each link of the page, by its text, and the address its tap opened. */
async function tapEachLink(page: Page, opened: string[]): Promise<[string, string][]> {
  const pairs: [string, string][] = [];
  const all = await links(page).all();
  ok(all.length > 0, 'the page has links');
  for (const link of all) {
    const before = opened.length;
    await link.tap();
    const [address] = await lastOpened(page, opened, before + 1).then((l) => l.slice(-1));
    pairs.push([(await link.innerText()).trim(), address!]);
  }
  return pairs;
}

const dialled = (shown: string) => `tel:+1${shown.replace(/\D/g, '')}`;

journeys('pages', () => {
  journey(
    'Catalog sends its one request, shows the seeded catalogues turning, and View PDF opens the address',
    async ({ customer, page, requests, standIn }) => {
      const opened = await recordOpenedLinks(page);
      const account = await onMeTab(customer, standIn);
      const { Table: catalogues } = await serverCall<{ Table: Catalogue[] }>(
        standIn,
        'Select_16_Newsletter',
        { companySeq: 4, p_Email: account.email, p_token: account.token },
      );
      ok(catalogues.length > 1, 'the seed has several catalogues');

      await openFromMenu(customer, requests, 'Catalog', 'Catalog', ['Select_16_Newsletter']);
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['p_Email', account.email],
        ['p_token', account.token],
      ]);
      const titles = catalogues.map((catalogue) => catalogue.Description);
      strictEqual(await textInView(page, titles), titles[0], 'the first catalogue shows first');
      for (const title of titles.slice(1)) {
        // The carousel turns by itself every 5 s.
        await textInView(page, [title], 7_000);
      }

      // Just after a turn the page stands still for 5 s: time to tap its button.
      await textInView(page, [titles[0]!], 7_000);
      await (await firstInView(button(page, 'View PDF'))).tap();
      deepStrictEqual(await lastOpened(page, opened, 1), [catalogues[0]!.PDFURL]);
      strictEqual(customer.path(), '/Catalog', 'the document opens outside the app');
    },
  );

  journey(
    'a PDF banner opens the viewer, the document shows in the browser viewer, and Save hands the address on',
    async ({ customer, page, requests, standIn }) => {
      const opened = await recordOpenedLinks(page);
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (/\.pdf(\?|$)/.test(request.url())) fetched.push(request.url());
      });
      const menu = await serverCall<{ Table1: { LinkType: string; URL: string }[] }>(
        standIn,
        'Select_03_MainMenuImages',
        { companySeq: 4 },
      );
      const index = menu.Table1.findIndex((banner) => banner.LinkType === 'PDF');
      ok(index >= 0, 'the seed has a PDF banner');
      const address = new URL(menu.Table1[index]!.URL, standIn.url).toString();

      await customer.open('/');
      for (const round of [1, 2]) {
        await requests.settle();
        requests.mark();
        // The banner is named by what it opens.
        await page
          .getByLabel('Banners', { exact: true })
          .getByRole('button', { name: 'Catalogue (PDF)', exact: true })
          .first()
          .tap();
        await customer.expectHeader('PDF');
        strictEqual(customer.path(), '/PDF');
        await page.locator('iframe[title="PDF document"]').waitFor();
        await expectPdfViewer(page);
        // Each opening fetches the document anew; no API request is sent.
        deepStrictEqual(
          fetched,
          Array.from({ length: round }, () => address),
        );
        await requests.expectOperations([]);
        if (round === 1) {
          await button(page, 'Save PDF').tap();
          deepStrictEqual(await lastOpened(page, opened, 1), [address]);
        }
        await page.goBack();
        await customer.expectSelectedTab('Home');
      }
    },
  );

  journey(
    'a PDF address that answers 404 shows a message with the address, not an empty page',
    async ({ customer, page, standIn }) => {
      const opened = await recordOpenedLinks(page);
      const address = `${standIn.url}/pdf/no-such-catalog.pdf`;
      const probe = await fetch(address);
      strictEqual(probe.status, 404, 'the stand-in answers 404 for it');

      await customer.open(`/PDF?url=${encodeURIComponent(address)}`);
      await customer.expectHeader('PDF');
      await page.getByText(/could not be shown here/).waitFor();
      strictEqual(await page.locator('iframe').count(), 0);
      await page.getByRole('link', { name: address, exact: true }).tap();
      deepStrictEqual(await lastOpened(page, opened, 1), [address]);
    },
  );

  journey(
    'FAQ and Need Help open their mail and telephone links, and the four static pages send nothing',
    async ({ customer, page, requests, standIn }) => {
      const opened = await recordOpenedLinks(page);
      await onMeTab(customer, standIn);

      await openFromMenu(customer, requests, 'FAQ', 'FAQ', []);
      await page.getByText('Frequently Asked Questions', { exact: true }).waitFor();
      const faq = await tapEachLink(page, opened);
      const mails = faq.filter(([, address]) => address.startsWith('mailto:'));
      strictEqual(mails.length, 4, 'four e-mail links');
      const customerService = mails[0]![0];
      for (const [shown, address] of mails) {
        strictEqual(shown, customerService, 'every mail goes to the customer-service address');
        strictEqual(address, `mailto:${shown}`);
      }
      const phones = faq.filter(([, address]) => address.startsWith('tel:'));
      strictEqual(phones.length, 1, 'one telephone link');
      for (const [shown, address] of phones) {
        ok(/^\d{3}-\d{3}-\d{4}$/.test(shown), `${shown} shows as 3-3-4 digits`);
        strictEqual(address, dialled(shown));
      }
      const sites = faq.filter(([, address]) => address.startsWith('http'));
      strictEqual(sites.length, 1, 'one web-site link');
      strictEqual(new URL(sites[0]![1]).hostname, sites[0]![0], 'the site shows by its host name');
      await requests.expectOperations([]);
      await backToMe(customer, requests);

      await openFromMenu(customer, requests, 'Need Help ?', 'Need Help', []);
      await page.getByText('Brivant Hair v2', { exact: true }).waitFor();
      const help = await tapEachLink(page, opened);
      strictEqual(help.length, 2);
      const [[tollFree, dial], [sales, mail]] = help as [[string, string], [string, string]];
      ok(/^\d{3}-\d{3}-\d{4}$/.test(tollFree), `${tollFree} shows as 3-3-4 digits`);
      strictEqual(dial, dialled(tollFree));
      strictEqual(mail, `mailto:${sales}`);
      ok(sales !== customerService, 'Need Help mails the sales address');
      await requests.expectOperations([]);
      await backToMe(customer, requests);

      for (const [entry, header] of [
        ['Terms & Conditions', 'Terms & Conditions'],
        ['Privacy & Security', 'Privacy & Security'],
      ] as const) {
        await openFromMenu(customer, requests, entry, header, []);
        for (const [shown, address] of await tapEachLink(page, opened)) {
          strictEqual(shown, customerService, `${header} mails the customer-service address`);
          strictEqual(address, `mailto:${customerService}`);
        }
        await requests.expectOperations([]);
        await backToMe(customer, requests);
      }
    },
  );
});
