import { deepStrictEqual, ok, strictEqual } from 'node:assert';

import { decompressFromEncodedURIComponent } from 'lz-string';
import type { Locator, Page } from 'playwright-core';

import {
  addDefaults,
  confirmedAccount,
  openSignedIn,
  serverCall,
  storedSession,
  type JourneyAccount,
} from '../harness/accounts';
import type { Customer } from '../harness/customer';
import { journey, journeys } from '../harness/journey';
import type { StandIn } from '../harness/standIn';

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function input(page: Page, name: string): Locator {
  return page.getByLabel(name, { exact: true }).filter({ visible: true });
}

function shownText(page: Page, text: string | RegExp): Locator {
  // `exact` affects plain strings; Playwright ignores it for a regular expression, so patterns
  // such as /^Hello !/ can match part of a text.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The Me tab, signed in, after its summary came. */
async function openMe(customer: Customer): Promise<void> {
  await customer.tapTab('Me');
  await shownText(customer.page, /^Hello !/).waitFor();
}

/** Signs in on the Login screen, as a customer types it. */
async function signInOnLogin(
  customer: Customer,
  account: JourneyAccount,
  saveEmail: boolean,
): Promise<void> {
  const { page } = customer;
  await customer.open('/Login');
  await input(page, 'E-mail').fill(account.email);
  await input(page, 'Password').fill(account.password);
  // The box is tapped just when saving is wanted, which relies on its being unticked when the
  // screen opens.
  if (saveEmail) await page.getByRole('checkbox', { name: 'Save E-mail' }).tap();
  await button(page, 'Login').tap();
  // Reaching Home is the sign that the login was accepted. Callers can go straight on to another
  // tab.
  await customer.expectSelectedTab('Home');
}

/**
 * Asks the server directly, with the account's own token, so that the address expected on Me is
 * read from the stored data and not repeated here.
 */
async function aboutMe(standIn: StandIn, account: JourneyAccount) {
  return serverCall<{ Table1: { Address: string; Name: string }[] }>(standIn, 'Select_09_AboutMe', {
    companySeq: 4,
    p_Email: account.email,
    p_token: account.token,
  });
}

journeys('the Me tab', () => {
  journey(
    'Me shows the name, e-mail, default address and card, and the version; each focus asks once',
    async ({ customer, page, requests, standIn }) => {
      const account = await confirmedAccount(standIn, 'me.ann@example.com');
      // The defaults must exist before Me is opened, since the summary is loaded on focus and not
      // watched afterwards.
      await addDefaults(standIn, account);
      const [address] = (await aboutMe(standIn, account)).Table1;
      await openSignedIn(customer, account);

      requests.mark();
      await openMe(customer);
      await requests.expectOperations(['Select_09_AboutMe']);
      await shownText(page, 'Hello ! Ann Lee').waitFor();
      // The phone number is stored as the digits 2125550123 and shown here in groups of 3, 3 and
      // 4. The edit form further down shows the bare digits.
      for (const text of [account.email, '212-555-0123', address!.Address, address!.Name]) {
        // A text may stand in more than one place, and Playwright refuses to wait on a locator
        // with several matches; the first is enough.
        await shownText(page, text).first().waitFor();
      }
      await shownText(page, /Card ending in 1111/).waitFor();
      await shownText(page, '1.0.6').waitFor();
      for (const row of [
        'FAQ',
        'Terms & Conditions',
        'Privacy & Security',
        'Catalog',
        'Need Help ?',
      ])
        await button(page, row).waitFor();

      await customer.tapTab('Home');
      // Set after leaving for Home, so that the return to Me is what gets measured.
      requests.mark();
      await customer.tapTab('Me');
      await requests.expectOperations(['Select_09_AboutMe']);
    },
  );

  journey('without a default address or card Me says so', async ({ customer, page, standIn }) => {
    const account = await confirmedAccount(standIn, 'me.bare@example.com');
    await openSignedIn(customer, account);
    await openMe(customer);
    await shownText(page, 'No default shipping address').waitFor();
    await shownText(page, 'Add default payment method').waitFor();
  });

  for (const saveEmail of [true, false]) {
    journey(
      `log out with "Save E-mail" ${saveEmail ? 'on keeps' : 'off clears'} the e-mail and sends nothing`,
      async ({ customer, page, requests, standIn, a11y }) => {
        // Both runs of the loop get their own account, named after the outcome expected for the
        // e-mail.
        const account = await confirmedAccount(
          standIn,
          `me.logout.${saveEmail ? 'kept' : 'gone'}@example.com`,
        );
        // Signs in through the form and not with `openSignedIn`, because the "Save E-mail" box is
        // part of what is tested.
        await signInOnLogin(customer, account, saveEmail);
        await openMe(customer);
        await requests.settle();

        requests.mark();
        await button(page, 'Log Out').tap();
        await customer.header('\u26A0\uFE0F Are you sure ? ').waitFor();
        await shownText(page, 'Do you want to log out?').waitFor();
        await a11y.scan('Me, log-out dialog');
        await button(page, 'OK').tap();
        await customer.expectSelectedTab('Home');
        // The list compared next must be complete, so Home's loading has to end first.
        await requests.settle();
        // Only the Home tab's own loading, signed out: nothing about the log-out.
        deepStrictEqual(requests.operationsSinceMark(), [
          'Select_03_MainMenuImages',
          'Select_04_MainItems',
        ]);
        for (const request of requests.sinceMark()) {
          // Looks at the parameter names, so even an empty `p_token` would fail.
          ok(
            !request.query.some(([name]) => name === 'p_token'),
            `${request.operation} had a token`,
          );
        }
        // Logging out keeps the record but blanks its token. With saving on, the e-mail and the
        // flag stay; with it off, they become an empty string and false.
        deepStrictEqual(await storedSession(customer), {
          email: saveEmail ? account.email : '',
          emailSave: saveEmail,
          companySeq: 4,
          token: '',
        });
        strictEqual(await customer.cartBadge(), null);

        await customer.open('/Login');
        // The page fills a remembered address once it has read the record.
        const field = input(page, 'E-mail');
        await field.waitFor();
        if (saveEmail) {
          // The field is visible before it is filled, so reading it at once could find it still
          // empty.
          await page.waitForFunction(
            (email) => [...document.querySelectorAll('input')].some((i) => i.value === email),
            account.email,
          );
        } else {
          // An e-mail that must not appear gives no event to wait for. The pause leaves time for a
          // wrongly remembered one to show up.
          await page.waitForTimeout(500);
        }
        strictEqual(await field.inputValue(), saveEmail ? account.email : '');
      },
    );
  }

  journey(
    'edit the name and see it on Me; an empty first name shows its line and sends nothing',
    async ({ customer, page, requests, standIn }) => {
      const account = await confirmedAccount(standIn, 'me.edit@example.com');
      await openSignedIn(customer, account);
      await openMe(customer);

      requests.mark();
      await button(page, 'Edit account').tap();
      await customer.expectHeader('Edit Account');
      // The edit page loads the summary itself instead of reusing what Me had fetched.
      await requests.expectOperations(['Select_09_AboutMe']);
      strictEqual(await input(page, 'First Name').inputValue(), 'Ann');
      strictEqual(await input(page, 'Last Name').inputValue(), 'Lee');
      strictEqual(await input(page, 'Mobile').inputValue(), '2125550123');

      requests.mark();
      await input(page, 'First Name').fill('');
      await button(page, 'Save').tap();
      await shownText(page, 'Enter your first name').waitFor();
      // The empty name is stopped in the app, before any request.
      await requests.expectOperations([]);

      await input(page, 'First Name').fill('Beth');
      await button(page, 'Save').tap();
      await customer.header('Success !').waitFor();
      // The mark still dates from before the empty-name attempt, so a single update here covers
      // both taps on "Save".
      await requests.expectOperations(['Update_01_AppUser_v2']);
      deepStrictEqual(requests.sinceMark()[0]!.query, [
        ['companySeq', '4'],
        ['firstName', 'Beth'],
        ['lastName', 'Lee'],
        ['mobile', '2125550123'],
        ['p_Email', account.email],
        ['p_token', account.token],
      ]);

      // Marked before "OK", because closing the message returns to Me, and that focus has to load
      // the new name.
      requests.mark();
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Me');
      await shownText(page, 'Hello ! Beth Lee').waitFor();
      await requests.expectOperations(['Select_09_AboutMe']);
    },
  );

  journey(
    'delete the account: a wrong password is refused, the right one signs out, and Login then fails',
    async ({ customer, page, requests, standIn }) => {
      const account = await confirmedAccount(standIn, 'me.leaving@example.com');
      await openSignedIn(customer, account);
      await openMe(customer);
      await button(page, 'Edit account').tap();
      await customer.expectHeader('Edit Account');
      await button(page, 'Delete My Account').tap();
      await customer.expectHeader('Delete Account');
      await shownText(
        page,
        'All account data will be deleted immediately. This step cannot be undone.',
      ).waitFor();

      requests.mark();
      await input(page, 'Confirm Password').fill('Wrong#2026');
      await button(page, 'Delete Account').tap();
      await customer.header('❌ Falid').waitFor();
      await shownText(page, 'The password is not correct.').waitFor();
      await requests.expectOperations(['Update_04_AppUser_v2_isDeleted']);
      const sent = new Map(requests.sinceMark()[0]!.query);
      // The password travels compressed by lz-string. Unpacking it shows that the typed text, "#"
      // included, arrives unchanged.
      strictEqual(decompressFromEncodedURIComponent(sent.get('password') ?? ''), 'Wrong#2026');
      await button(page, 'OK').tap();
      // A refused deletion must leave the customer signed in, with the very same token.
      strictEqual((await storedSession(customer))?.token, account.token);

      requests.mark();
      await input(page, 'Confirm Password').fill(account.password);
      await button(page, 'Delete Account').tap();
      await customer.header('Success !').waitFor();
      // Checked while the success message is still open: the session is cleared by the deletion
      // itself, not by the tap on "OK".
      deepStrictEqual(await storedSession(customer), {
        email: '',
        emailSave: false,
        companySeq: 4,
        token: '',
      });
      await button(page, 'OK').tap();
      await customer.expectSelectedTab('Home');
      // Just the first operation is compared, since Home's own loading may already have followed
      // it.
      strictEqual(requests.operationsSinceMark()[0], 'Update_04_AppUser_v2_isDeleted');

      await customer.tapTab('Me');
      await shownText(page, 'No Me').waitFor();
      await button(page, 'Login').tap();
      await input(page, 'E-mail').waitFor();
      // The cleared record leaves no e-mail to fill in, so both fields have to be typed again.
      strictEqual(await input(page, 'E-mail').inputValue(), '');
      await input(page, 'E-mail').fill(account.email);
      await input(page, 'Password').fill(account.password);
      requests.mark();
      await button(page, 'Login').tap();
      await customer.header('❌ Login Failed !').waitFor();
      // One request and no second try: the deleted account's old password no longer signs in.
      await requests.expectOperations(['Login']);
    },
  );
});
