import { deepStrictEqual, notStrictEqual, ok, strictEqual } from 'node:assert';

import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';
import type { Page } from 'playwright-core';

import { serverCall } from '../harness/accounts';
import type { Customer } from '../harness/customer';
import { journey } from '../harness/journey';
import type { LoggedRequest } from '../harness/requestLog';

const PASSWORD = 'Brivant1';
const NEW_PASSWORD = 'Changed22';

/** An input of the page shown (pages below it in the stack stay in the document). */
function input(page: Page, name: string) {
  return page.getByLabel(name, { exact: true }).filter({ visible: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The text shown, waiting for it. */
async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}

/** The session record as the web build keeps it. */
async function sessionRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => window.localStorage.getItem('@storage'));
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

/** The password parameter of a request: never as typed, and decoding to what was typed. */
function expectEncodedPassword(request: LoggedRequest | undefined, typed: string): void {
  ok(request, 'the request was sent');
  const sent = new Map(request.query).get('password') ?? '';
  notStrictEqual(sent, typed);
  ok(!request.rawQuery.includes(encodeURIComponent(typed)), 'the password travelled as typed');
  strictEqual(decompressFromEncodedURIComponent(sent), typed);
}

/** The Login screen is the page shown. */
async function expectLogin(customer: Customer): Promise<void> {
  const { page } = customer;
  await page.getByRole('link', { name: 'Forgot Password?', exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/Login');
}

async function createAccount(customer: Customer, email: string): Promise<void> {
  const { page } = customer;
  await input(page, 'E-mail').fill(email);
  await input(page, 'First Name').fill('Ann');
  await input(page, 'Last Name').fill('Lee');
  await input(page, 'Mobile').fill('(213) 555-0100');
  await input(page, 'Password').fill(PASSWORD);
  await input(page, 'Cofirm Password').fill(PASSWORD);
  await button(page, 'Create Account').tap();
}

async function signIn(customer: Customer, email: string, password: string): Promise<void> {
  const { page } = customer;
  await input(page, 'E-mail').fill(email);
  await input(page, 'Password').fill(password);
  await button(page, 'Login').tap();
}

journey(
  'a new customer creates an account, confirms it with the mailed code and signs in',
  async ({ customer, requests, standIn, a11y }) => {
    const { page } = customer;
    const email = 'journey.ann@example.com';
    const loginSheet = button(page, 'Continue without account');

    // Signed out, the cart invites to sign in.
    await customer.open('/');
    await page.getByRole('tab', { name: /^Cart(, \d+)?$/ }).tap();
    await loginSheet.waitFor();
    await loginSheet.tap();
    await loginSheet.waitFor({ state: 'hidden' });

    await customer.open('/Login');
    await button(page, 'Create Account').tap();
    await createAccount(customer, email);
    await expectText(page, 'Welcome to Brivant Hair');
    await a11y.scan('Create Account, welcome dialog');
    await button(page, 'Login').tap();
    await expectLogin(customer);

    // Not confirmed yet: the sign-in leads on to the validation screen.
    requests.mark();
    await signIn(customer, email, PASSWORD);
    await expectText(page, 'jou***@***');
    await button(page, 'Verify').waitFor();
    await requests.expectOperations(['Login']);
    expectEncodedPassword(requests.sinceMark()[0], PASSWORD);
    ok(!(await page.locator('body').innerText()).includes(email), 'the whole address is shown');

    const code = await standIn.latestCode(email);
    await input(page, 'Validation code').fill(code);
    await button(page, 'Verify').tap();
    await expectText(page, 'Email Confirmed !');
    await a11y.scan('Validation Email, confirmed dialog');
    await button(page, 'OK').tap();

    // Back on Login, with both inputs as they were left.
    await expectLogin(customer);
    strictEqual(await input(page, 'E-mail').inputValue(), email);
    strictEqual(await input(page, 'Password').inputValue(), PASSWORD);

    requests.mark();
    await button(page, 'Login').tap();
    await customer.expectSelectedTab('Home');
    await customer.expectNotBusy();
    await requests.settle();
    const sent = requests.operationsSinceMark();
    strictEqual(sent[0], 'Login');
    ok(sent.includes('Select_18_CartItemCount'), `the Home tab asked for the cart count: ${sent}`);
    expectEncodedPassword(requests.sinceMark()[0], PASSWORD);

    const record = await sessionRecord(page);
    deepStrictEqual(Object.keys(record), ['email', 'emailSave', 'companySeq', 'token']);
    strictEqual(record.email, email);
    strictEqual(record.emailSave, false);
    strictEqual(record.companySeq, 4);
    ok(typeof record.token === 'string' && record.token.length > 0, 'the token is kept');

    // Signed in, the cart no longer invites to sign in.
    await page.getByRole('tab', { name: /^Cart(, \d+)?$/ }).tap();
    await customer.expectSelectedTab('Cart');
    await customer.expectNotBusy();
    await page.waitForTimeout(700);
    strictEqual(await loginSheet.isVisible(), false);
  },
);

journey(
  'a customer resets a forgotten password with the mailed code (closing the success dialog once) and signs in with the new one',
  async ({ customer, requests, standIn }) => {
    const { page } = customer;
    const email = 'reset.bea@example.com';

    // A confirmed account to start from.
    await customer.open('/Login');
    await button(page, 'Create Account').tap();
    await createAccount(customer, email);
    await expectText(page, 'Welcome to Brivant Hair');
    await button(page, 'Login').tap();
    await expectLogin(customer);
    await signIn(customer, email, PASSWORD);
    await expectText(page, 'Keep this page open. You will enter your code below.');
    await page.getByLabel('Validation code', { exact: true }).fill(await standIn.latestCode(email));
    await button(page, 'Verify').tap();
    await button(page, 'OK').tap();
    await expectLogin(customer);

    // Step 1: the address; the server mails a reset code.
    await page.getByRole('link', { name: 'Forgot Password?', exact: true }).tap();
    await customer.expectHeader('Password Reset [Step 1]');
    const before = new Date();
    await input(page, 'E-mail').fill(email);
    await button(page, 'Continue').tap();

    // Step 2: the code from the outbox.
    await customer.expectHeader('Password Reset [Step 2]');
    await expectText(page, 'res***@***');
    const code = await standIn.latestCode(email, { sentAfter: before });
    await input(page, 'Validation Code').fill(code);
    await button(page, 'Continue').tap();
    await expectText(page, 'Success !');
    // A tap outside closes the dialog and keeps step 2; "Continue" again passes again.
    // (The backdrop takes taps half a second after the dialog opened.)
    await page.waitForTimeout(500);
    await button(page, 'Close').tap({ position: { x: 10, y: 10 } });
    await page.getByText('Success !', { exact: true }).waitFor({ state: 'hidden' });
    await customer.expectHeader('Password Reset [Step 2]');
    await button(page, 'Continue').tap();
    await expectText(page, 'Success !');
    await expectText(page, 'Successfully verified your code');
    await button(page, 'OK').tap();

    // Step 3: the new password.
    await customer.expectHeader('Password Reset [Step 3]');
    requests.mark();
    await input(page, 'Password').fill(NEW_PASSWORD);
    await input(page, 'Confirm password').fill(NEW_PASSWORD);
    await button(page, 'Change Password').tap();
    await expectText(page, 'Successfully changed your password');
    await requests.expectOperations(['ResetPassword_Step_03_Update_Password']);
    expectEncodedPassword(requests.sinceMark()[0], NEW_PASSWORD);
    await button(page, 'OK').tap();
    await expectLogin(customer);

    // The back action from Login passes no reset screen.
    await page.getByLabel(/back$/i).filter({ visible: true }).first().tap();
    await customer.expectSelectedTab('Home');
    ok(!customer.path().startsWith('/PasswordReset'), `back went to ${customer.path()}`);

    // The new password signs in.
    await customer.open('/Login');
    requests.mark();
    await signIn(customer, email, NEW_PASSWORD);
    await customer.expectSelectedTab('Home');
    strictEqual(requests.operationsSinceMark()[0], 'Login');
    const record = await sessionRecord(page);
    strictEqual(record.email, email);
    ok(typeof record.token === 'string' && record.token.length > 0, 'signed in');
  },
);

journey(
  'an e-mail address goes out exactly as typed, a trailing blank included',
  async ({ customer, requests }) => {
    const { page } = customer;
    const typed = 'NoSuch.User@Example.com ';

    await customer.open('/Login');
    await input(page, 'E-mail').fill(typed);
    await input(page, 'Password').fill(PASSWORD);
    requests.mark();
    await button(page, 'Login').tap();
    await expectText(page, '❌ Login Failed !');
    const login = requests.sinceMark().find((request) => request.operation === 'Login');
    strictEqual(new Map(login?.query).get('email'), typed);

    // The same address does not pass the pattern of a new account: nothing is sent.
    await customer.open('/Create%20Account');
    await createAccount(customer, typed);
    await expectText(page, 'Check valid E-mail format');
    await requests.settle();
    deepStrictEqual(
      requests.sinceMark().filter((request) => request.operation === 'CreateAccount'),
      [],
    );
  },
);

/** Both Login inputs hold what was typed, and neither red line shows. */
async function expectLoginAsLeft(customer: Customer, email: string, password: string) {
  const { page } = customer;
  await expectLogin(customer);
  strictEqual(await input(page, 'E-mail').inputValue(), email);
  strictEqual(await input(page, 'Password').inputValue(), password);
  for (const line of ['Enter your E-mail address', 'Enter your password']) {
    strictEqual(await page.getByText(line, { exact: true }).isVisible(), false, `"${line}" shows`);
  }
}

journey(
  'Login opened from the sign-in sheet keeps its inputs under the validation and reset screens',
  async ({ customer, standIn }) => {
    const { page } = customer;
    const email = 'kept.cleo@example.com';
    await serverCall(
      standIn,
      'CreateAccount',
      {},
      {
        body: {
          companySeq: '4',
          email,
          firstName: 'Cleo',
          lastName: 'Park',
          mobile: '2125550123',
          password: compressToEncodedURIComponent(PASSWORD),
          deviceInfo: 'journey',
          version: '1.0.6',
        },
      },
    );

    await customer.open('/');
    await page.getByRole('tab', { name: /Cart$/ }).tap();
    await button(page, 'Login').tap();
    await expectLogin(customer);
    // Signed in from the keyboard: Enter in the password field.
    await input(page, 'E-mail').fill(email);
    await input(page, 'Password').fill(PASSWORD);
    await input(page, 'Password').press('Enter');
    await button(page, 'Verify').waitFor();
    await input(page, 'Validation code').pressSequentially(await standIn.latestCode(email));
    await button(page, 'Verify').tap();
    await expectText(page, 'Email Confirmed !');
    await button(page, 'OK').tap();
    await expectLoginAsLeft(customer, email, PASSWORD);

    // Through the three reset steps and back: the inputs are as they were left.
    await page.getByRole('link', { name: 'Forgot Password?', exact: true }).tap();
    await customer.expectHeader('Password Reset [Step 1]');
    const before = new Date();
    await input(page, 'E-mail').fill(email);
    await button(page, 'Continue').tap();
    await customer.expectHeader('Password Reset [Step 2]');
    await input(page, 'Validation Code').fill(
      await standIn.latestCode(email, { sentAfter: before }),
    );
    await button(page, 'Continue').tap();
    await expectText(page, 'Successfully verified your code');
    await button(page, 'OK').tap();
    await customer.expectHeader('Password Reset [Step 3]');
    await input(page, 'Password').fill(NEW_PASSWORD);
    await input(page, 'Confirm password').fill(NEW_PASSWORD);
    await button(page, 'Change Password').tap();
    await expectText(page, 'Successfully changed your password');
    await button(page, 'OK').tap();
    await expectLoginAsLeft(customer, email, PASSWORD);
  },
);
