import { deepStrictEqual, strictEqual } from 'node:assert';

import { ADDRESS } from '../../server/testing/harness';
import { confirmedAccount, openSignedIn, serverCall } from '../harness/accounts';
import { journey, journeys } from '../harness/journey';
import type { RequestLog } from '../harness/requestLog';

import {
  button,
  checkbox,
  enterZipCode,
  expectNoText,
  expectText,
  fill,
  input,
  values,
} from './addressPages';

const MISSING_LINES = [
  'Enter your street address',
  'Enter your city',
  'Enter your zip code',
  'Enter a zip code to fill in the state',
  'Enter your first name',
  'Enter your last name',
  'Enter your mobile number',
];

const ADDRESS_OPERATION = /Shipping|ZipCode|Address/;

/** The address operations sent since the mark (a page opened by its address also loads the tabs). */
async function addressOperations(requests: RequestLog): Promise<string[]> {
  await requests.settle();
  return requests.operationsSinceMark().filter((operation) => ADDRESS_OPERATION.test(operation));
}

journeys('addresses', () => {
  journey(
    'a new address: missing lines, zip-code lookup, an unknown zip, proposals, then saved as the default',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const account = await confirmedAccount(standIn, 'addresses.new@example.com');
      await openSignedIn(customer, account);
      requests.mark();
      await customer.open('/EditShipping');
      await customer.expectHeader('Edit Shipping');
      await expectText(page, 'No Shipping Address');
      deepStrictEqual(await addressOperations(requests), ['Select_10_ShippingList']);

      // A new address loads nothing.
      requests.mark();
      await button(page, '+ Add New Address').tap();
      await customer.expectHeader('Add New Address');
      await requests.expectOperations([]);

      // An empty "Save" shows every missing line at once and sends nothing.
      await button(page, 'Save').tap();
      for (const line of MISSING_LINES) await expectText(page, line);
      await requests.expectOperations([]);

      // An unknown zip code: "Invalid zip code", city and state as they were.
      await fill(page, { City: 'Springfield' });
      requests.mark();
      await enterZipCode(page, '00000');
      await expectText(page, '❌ Please Try Again');
      await expectText(page, 'Invalid zip code');
      await requests.expectOperations(['Select_12_ZipCode']);
      await button(page, 'OK').tap();
      deepStrictEqual(await values(page, ['City', 'State']), ['Springfield', '']);

      // A known one fills city and state, replacing the typed city.
      requests.mark();
      await enterZipCode(page, '10001');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((element) => element.value === 'NY'),
      );
      await requests.expectOperations(['Select_12_ZipCode']);
      deepStrictEqual(await values(page, ['City', 'State']), ['New York', 'NY']);
      for (const line of ['Enter your city', 'Enter a zip code to fill in the state'])
        await expectNoText(page, line);

      // A wrong city for the zip code: the server's reason, then its proposals.
      await fill(page, {
        'Street Address': '20 W 34th St',
        City: 'Boston',
        'Apt / Suite (Optional)': 'Suite 5',
        'First Name': 'Ann',
        'Last Name': 'Lee',
        Mobile: '212-555-0100',
      });
      requests.mark();
      await button(page, 'Save').tap();
      await expectText(page, '❌ City and state do not match the zip code');
      await expectText(page, 'Select valid address');
      await requests.expectOperations(['Check_AddressValidationWithBuilding']);
      await button(page, 'OK').tap();
      await expectText(page, 'Candidate');
      await button(page, '20 W 34th St, New York, NY, 10001').tap();
      await expectNoText(page, 'Candidate');
      deepStrictEqual(
        await values(page, [
          'Street Address',
          'City',
          'State',
          'Zip Code',
          'Apt / Suite (Optional)',
        ]),
        ['20 W 34th St', 'New York', 'NY', '10001', 'Suite 5'],
      );
      await requests.expectOperations(['Check_AddressValidationWithBuilding']);

      // Saved as the default; the list loads again on return.
      await checkbox(page, 'Set a default address ').tap();
      requests.mark();
      await button(page, 'Save').tap();
      await expectText(page, 'Success !');
      await requests.expectOperations([
        'Check_AddressValidationWithBuilding',
        'Insert_01_Shipping',
      ]);
      const [, insert] = requests.sinceMark();
      deepStrictEqual(insert?.body, {
        companySeq: 4,
        shippingSeq: '0',
        firstName: 'Ann',
        lastName: 'Lee',
        street: '20 W 34th St',
        building: 'Suite 5',
        city: 'New York',
        state: 'NY',
        zipCode: '10001',
        tel: '212-555-0100',
        isDefault: '1',
      });
      requests.mark();
      await button(page, 'OK').tap();
      await customer.expectHeader('Edit Shipping');
      await expectText(page, '20 W 34th St, Suite 5, New York, NY 10001');
      await requests.expectOperations(['Select_10_ShippingList']);
      await checkbox(page, 'Default: 20 W 34th St, Suite 5, New York, NY 10001').waitFor();
      strictEqual(
        await checkbox(page, 'Default: 20 W 34th St, Suite 5, New York, NY 10001').isChecked(),
        true,
      );
    },
  );

  journey(
    'saved addresses: the default moves with a tap, delete asks first, a saved one opens filled',
    async ({ customer, requests, standIn }) => {
      const { page } = customer;
      const account = await confirmedAccount(standIn, 'addresses.saved@example.com');
      const session = { p_Email: account.email, p_token: account.token };
      await serverCall(standIn, 'Insert_01_Shipping', session, { body: ADDRESS });
      await serverCall(standIn, 'Insert_01_Shipping', session, {
        body: { ...ADDRESS, street: '1 Elm St', building: '', isDefault: '0' },
      });
      const dallas = '2100 Ross Ave, Suite 4, Dallas, TX 75201';
      const elm = '1 Elm St, Dallas, TX 75201';

      await openSignedIn(customer, account, { path: '/EditShipping' });
      await customer.expectHeader('Edit Shipping');
      await expectText(page, elm);
      strictEqual(await checkbox(page, `Default: ${dallas}`).isChecked(), true);
      strictEqual(await checkbox(page, `Default: ${elm}`).isChecked(), false);
      await requests.settle();

      // The default moves once the server said so and the list came again.
      requests.mark();
      await checkbox(page, `Default: ${elm}`).tap();
      await expectText(page, 'Success !');
      await requests.expectOperations(['Update_02_ShippingDefault']);
      await button(page, 'OK').tap();
      await requests.expectOperations(['Update_02_ShippingDefault', 'Select_10_ShippingList']);
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
        `Default: ${elm}`,
      );
      strictEqual(await checkbox(page, `Default: ${dallas}`).isChecked(), false);

      // "Cancel" sends nothing; "Delete" removes the address.
      requests.mark();
      await button(page, `Delete: ${dallas}`).tap();
      await expectText(page, 'Do you want to delete this address?');
      await button(page, 'Cancel').tap();
      await expectNoText(page, 'Do you want to delete this address?');
      await requests.expectOperations([]);
      await button(page, `Delete: ${dallas}`).tap();
      await button(page, 'Delete').tap();
      await expectText(page, 'Success !');
      await requests.expectOperations(['Delete_01_Shipping']);
      await button(page, 'OK').tap();
      await expectNoText(page, dallas);
      await requests.expectOperations(['Delete_01_Shipping', 'Select_10_ShippingList']);

      // A saved address opens filled, under its own title, with one request.
      requests.mark();
      await button(page, `Edit: ${elm}`).tap();
      await customer.expectHeader('Edit Address');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((element) => element.value === '1 Elm St'),
      );
      await requests.expectOperations(['Select_11_Shipping']);
      deepStrictEqual(
        await values(page, ['Street Address', 'City', 'State', 'Zip Code', 'Mobile']),
        ['1 Elm St', 'Dallas', 'TX', '75201', '2145550199'],
      );
      strictEqual(await checkbox(page, 'Set a default address ').isChecked(), true);
      strictEqual(await input(page, 'State').isEditable(), false);

      // Going back saves nothing and loads the list again.
      requests.mark();
      await page.goBack();
      await customer.expectHeader('Edit Shipping');
      await requests.expectOperations(['Select_10_ShippingList']);
    },
  );
});
