/**
 * A signed-in customer with a cart, an address and a card, set up through the
 * protocol on the journey's own server (not through the recording proxy, so
 * that the set-up never shows in the app's request log).
 */
import { strictEqual } from 'node:assert';

import { compressToEncodedURIComponent } from 'lz-string';
import type { Locator, Page } from 'playwright-core';

import { API_PATH } from '../../src/protocol/path';
import type { Customer } from '../harness/customer';
import type { StandIn } from '../harness/standIn';

type Query = Record<string, string | number>;
type Row = Record<string, unknown>;
type Json = Record<string, unknown> & { Table?: Row[]; Table1?: Row[]; Table2?: Row[] };

export interface Shopper {
  email: string;
  token: string;
  session: { p_Email: string; p_token: string };
}

/** One operation sent to the server itself; `body` makes it a JSON document. */
export async function callServer(
  standIn: StandIn,
  operation: string,
  query: Query,
  init: { method?: 'GET' | 'POST'; body?: unknown } = {},
): Promise<Json> {
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  );
  const answer = await fetch(`${standIn.serverUrl}${API_PATH}${operation}?${search}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    ...(init.body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(init.body) }),
  });
  if (!answer.ok) throw new Error(`${operation} answered ${answer.status}`);
  return (await answer.json()) as Json;
}

let serial = 0;

/** A new confirmed account, signed in through the protocol. */
export async function newShopper(standIn: StandIn): Promise<Shopper> {
  const email = `shopper${(serial += 1)}.${Date.now()}@example.com`;
  const password = compressToEncodedURIComponent('Brivant#2026');
  const created = await callServer(
    standIn,
    'CreateAccount',
    {},
    {
      body: {
        companySeq: '4',
        email,
        firstName: 'Ann',
        lastName: 'Lee',
        mobile: '2125550123',
        password,
        deviceInfo: 'journey',
        version: '1.0.6',
      },
    },
  );
  strictEqual(created.Result, 'OK', `CreateAccount: ${String(created.Message)}`);
  const code = await standIn.latestCode(email);
  await callServer(standIn, 'Login_CheckValidationCode', {
    companySeq: 4,
    email,
    validationCode: code,
  });
  const login = await callServer(standIn, 'Login', { companySeq: 4, email, password });
  strictEqual(login.Result, 'OK');
  const token = String(login.Message);
  return { email, token, session: { p_Email: email, p_token: token } };
}

export const TEXAS = {
  firstName: 'Ann',
  lastName: 'Lee',
  street: '2100 Ross Ave',
  building: 'Suite 4',
  city: 'Dallas',
  state: 'TX',
  zipCode: '75201',
};

export const ALASKA = {
  firstName: 'Ann',
  lastName: 'Lee',
  street: '632 W 6th Ave',
  building: '',
  city: 'Anchorage',
  state: 'AK',
  zipCode: '99501',
};

/** A default shipping address for the shopper. */
export async function giveAddress(
  standIn: StandIn,
  shopper: Shopper,
  address: typeof TEXAS,
): Promise<void> {
  const saved = await callServer(standIn, 'Insert_01_Shipping', shopper.session, {
    body: { companySeq: 4, shippingSeq: '0', ...address, tel: '2145550199', isDefault: '1' },
  });
  strictEqual(saved.Result, 'OK', `Insert_01_Shipping: ${String(saved.Message)}`);
}

/** A default card ending in 1111. */
export async function giveCard(standIn: StandIn, shopper: Shopper): Promise<void> {
  const lz = compressToEncodedURIComponent;
  const saved = await callServer(standIn, 'Insert_02_Card', shopper.session, {
    body: {
      companySeq: '4',
      cardSeq: 0,
      cardNum: lz('4111111111111111'),
      cardMMYY: lz('1230'),
      cardCVV: lz('123'),
      ...TEXAS,
      isDefault: '1',
    },
  });
  strictEqual(saved.Result, 'OK', `Insert_02_Card: ${String(saved.Message)}`);
}

export interface CartItem {
  ItemCode: string;
  ItemName: string;
  colors: { ItemColorSeq: number; ColorCode: string }[];
}

/** Items of a category with at least `colors` colours that can be ordered, with those colours. */
export async function itemsWithColors(
  standIn: StandIn,
  count: number,
  colors: number,
): Promise<CartItem[]> {
  const search = await callServer(standIn, 'Select_06_CatergorySearch', {
    companySeq: 4,
    itemCategoryCode: 'BRAID',
  });
  const found: CartItem[] = [];
  for (const row of search.Table ?? []) {
    const detail = await callServer(standIn, 'Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: String(row.ItemCode),
      p_Email: '',
    });
    const orderable = ((detail.Table2 ?? []) as Record<string, unknown>[]).filter(
      (color) => color.DisplayOption === 'N' || color.DisplayOption === 'D',
    );
    if (orderable.length < colors) continue;
    found.push({
      ItemCode: String(row.ItemCode),
      ItemName: String(row.ItemName),
      colors: orderable.slice(0, colors).map((color) => ({
        ItemColorSeq: Number(color.ItemColorSeq),
        ColorCode: String(color.ColorCode),
      })),
    });
    if (found.length === count) return found;
  }
  throw new Error(`the seed has no ${count} items with ${colors} colours`);
}

/** Puts these colours in the shopper's cart, as the item page does. */
export async function fillCart(
  standIn: StandIn,
  shopper: Shopper,
  lines: { ItemColorSeq: number; qty: number }[],
): Promise<void> {
  const added = await callServer(standIn, 'CreateCartLine', shopper.session, {
    body: lines.map((line) => ({
      companySeq: 4,
      itemColorSeq: line.ItemColorSeq,
      qty: line.qty,
    })),
  });
  strictEqual(added.Result, 'OK', `CreateCartLine: ${String(added.Message)}`);
}

/** Opens the app signed in as the shopper: the session record as a sign-in writes it. */
export async function openSignedIn(customer: Customer, shopper: Shopper): Promise<void> {
  await customer.open('/');
  await customer.page.evaluate(
    (record) => window.localStorage.setItem('@storage', JSON.stringify(record)),
    { email: shopper.email, emailSave: false, companySeq: 4, token: shopper.token },
  );
  await customer.reload();
}

/** Money as the app shows it, for amounts the journeys read from the server. */
export function money(amount: number): string {
  const [whole = '0', cents = '00'] = Math.abs(amount).toFixed(2).split('.');
  return `$ ${amount < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`;
}

/** A button of the page shown (pages below it in the stack stay in the document). */
export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
    .filter({ visible: true });
}

/** Waits for a text of the page shown. */
export async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}
