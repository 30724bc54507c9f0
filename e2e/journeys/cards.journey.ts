import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { decompressFromEncodedURIComponent } from 'lz-string';
import type { Page } from 'playwright-core';

import { CARD } from '../../server/testing/harness';
import { confirmedAccount, openSignedIn, serverCall } from '../harness/accounts';
import { journey, journeys } from '../harness/journey';

import {
  button,
  checkbox,
  enterZipCode,
  expectNoText,
  expectText,
  expectNotSent,
  fill,
  input,
  values,
} from './addressPages';

const INVALID = 'The card number is invalid';

/** What the browser console printed, to check it for card fields. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function waitForValue(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('input')].some((element) => element.value === wanted),
    text,
  );
}

journeys('cards', () => {
  journey(
    'a new card: a number failing Luhn is refused unsent, a good one saves and shows its last four',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const printed = consoleOf(page);
      const account = await confirmedAccount(standIn, 'cards.new@example.com');
      await openSignedIn(customer, account);
      requests.mark();
      await customer.open('/EditPayment');
      await customer.expectHeader('Edit Payment');
      await expectText(page, 'No Payment Method');
      await requests.settle();
      deepStrictEqual(
        requests.operationsSinceMark().filter((operation) => /Card/.test(operation)),
        ['Select_13_CardList'],
      );

      requests.mark();
      await button(page, '+ Add New Payment').tap();
      await customer.expectHeader('Add New Card');
      await requests.expectOperations([]);

      await input(page, 'Card Number').fill('4111111111111112');
      strictEqual(await input(page, 'Card Number').inputValue(), '4111 1111 1111 1112');
      await expectText(page, INVALID);
      await input(page, 'MM/YY').fill('1230');
      strictEqual(await input(page, 'MM/YY').inputValue(), '12/30');
      await fill(page, {
        CVV: '737',
        'First Name': 'Ann',
        'Last Name': 'Lee',
        'Street Address': '20 W 34th St',
      });
      await enterZipCode(page, '10001');
      await waitForValue(page, 'NY');
      await requests.expectOperations(['Select_12_ZipCode']);

      // The failing number keeps its line and nothing leaves.
      requests.mark();
      await button(page, 'Save').tap();
      await expectText(page, INVALID);
      await requests.expectOperations([]);

      await input(page, 'Card Number').fill('4111 1111 1111 1111');
      await expectNoText(page, INVALID);
      await checkbox(page, 'Set a default payment ').tap();
      requests.mark();
      await button(page, 'Save').tap();
      await expectText(page, 'Success !');
      await requests.expectOperations(['Check_AddressValidationWithBuilding', 'Insert_02_Card']);
      const insert = requests.sinceMark()[1];
      const body = insert?.body as Record<string, unknown>;
      deepStrictEqual(
        [body.companySeq, body.cardSeq, body.isDefault, body.city, body.state, body.zipCode],
        ['4', 0, ' 1', 'New York', 'NY', '10001'],
      );
      deepStrictEqual(
        [body.cardNum, body.cardMMYY, body.cardCVV].map((field) =>
          decompressFromEncodedURIComponent(String(field)),
        ),
        ['4111111111111111', '1230', '737'],
      );

      requests.mark();
      await button(page, 'OK').tap();
      await customer.expectHeader('Edit Payment');
      await expectText(page, 'Visa Card ending in 1111');
      await requests.expectOperations(['Select_13_CardList']);
      strictEqual(await checkbox(page, 'Default: Visa Card ending in 1111').isChecked(), true);
      ok(!(await page.locator('body').innerText()).includes('4111 1111'), 'the number is shown');

      const secrets = ['4111111111111111', '4111 1111 1111 1111', '4111111111111112', '12/30'];
      expectNotSent(requests, secrets);
      for (const line of printed) {
        for (const secret of secrets) ok(!line.includes(secret), `the console printed ${secret}`);
      }
    },
  );

  journey(
    'a saved card opens with its fields decoded and its number masked, and saves with the security code typed again',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const account = await confirmedAccount(standIn, 'cards.saved@example.com');
      const session = { p_Email: account.email, p_token: account.token };
      await serverCall(standIn, 'Insert_02_Card', session, { body: CARD });
      await openSignedIn(customer, account, { path: '/EditPayment' });
      await customer.expectHeader('Edit Payment');
      await expectText(page, 'Visa Card ending in 1111');
      await requests.settle();

      requests.mark();
      await button(page, 'Edit: Visa Card ending in 1111').tap();
      await customer.expectHeader('Edit Payment Card');
      await waitForValue(page, '**** **** **** 1111');
      await requests.expectOperations(['Select_14_Card']);
      // The browser's address names the card by its key, not by its encoded number.
      ok(!decodeURIComponent(page.url()).includes('CardNum'), page.url());
      deepStrictEqual(
        await values(page, ['MM/YY', 'First Name', 'Street Address', 'City', 'State', 'Zip Code']),
        ['12/30', 'Ada', '2100 Ross Ave', 'Dallas', 'TX', '75201'],
      );
      strictEqual(await input(page, 'Card Number').isEditable(), false);
      // The security code is not kept: the customer types it again.
      strictEqual(await input(page, 'CVV').inputValue(), '');
      strictEqual(await input(page, 'CVV').isEditable(), true);
      strictEqual(await checkbox(page, 'Set a default payment ').isChecked(), true);

      await input(page, 'MM/YY').fill('');
      await input(page, 'MM/YY').fill('0731');
      await input(page, 'CVV').fill('4821');
      requests.mark();
      await button(page, 'Save').tap();
      await expectText(page, 'Success !');
      await requests.expectOperations(['Check_AddressValidationWithBuilding', 'Insert_02_Card']);
      const body = requests.sinceMark()[1]?.body as Record<string, unknown>;
      deepStrictEqual(
        [body.cardNum, body.cardMMYY, body.cardCVV].map((field) =>
          decompressFromEncodedURIComponent(String(field)),
        ),
        ['4111111111111111', '0731', '4821'],
      );
      expectNotSent(requests, ['4111111111111111']);
    },
  );
});
