import { ADDRESS, CARD, lz, PASSWORD } from '../server/testing/harness';
import type { ShopClient } from './client';

export interface StressCustomer {
  client: ShopClient;
  email: string;
  token: string;
  session: { p_Email: string; p_token: string };
}

/** The newest code e-mailed to an address, from the development outbox. */
async function mailedCode(client: ShopClient, email: string): Promise<string> {
  const answer = await client.send('GET', `/dev/outbox?to=${encodeURIComponent(email)}`);
  const messages = JSON.parse(answer.text) as { text: string }[];
  const code = /\b(\d{6})\b/.exec(messages[0]?.text ?? '')?.[1];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

function expectOk(step: string, body: Record<string, unknown> | undefined): void {
  if (body?.Result !== 'OK') throw new Error(`${step} answered ${JSON.stringify(body)}`);
}

/** Creates, confirms and signs in a customer through the protocol, with an address and a card. */
export async function newCustomer(client: ShopClient, email: string): Promise<StressCustomer> {
  const created = await client.post(
    'CreateAccount',
    {},
    {
      companySeq: '4',
      email,
      firstName: 'Stress',
      lastName: 'Tester',
      mobile: '2145550123',
      password: lz(PASSWORD),
      deviceInfo: 'Stress, run, node, 20',
      version: '1.0.6',
    },
  );
  expectOk('CreateAccount', created.body);
  const confirmed = await client.get('Login_CheckValidationCode', {
    companySeq: 4,
    email,
    validationCode: await mailedCode(client, email),
  });
  expectOk('Login_CheckValidationCode', confirmed.body);
  const login = await client.get('Login', { companySeq: 4, email, password: lz(PASSWORD) });
  expectOk('Login', login.body);
  const token = String(login.body?.Message);
  const session = { p_Email: email, p_token: token };
  expectOk('Insert_01_Shipping', (await client.post('Insert_01_Shipping', session, ADDRESS)).body);
  expectOk('Insert_02_Card', (await client.post('Insert_02_Card', session, CARD)).body);
  return { client, email, token, session };
}

/** Colours that can be ordered, from the first items of a category. */
export async function orderableColors(client: ShopClient, category = 'BRAID'): Promise<number[]> {
  const search = await client.get('Select_06_CatergorySearch', {
    companySeq: 4,
    itemCategoryCode: category,
  });
  const items = ((search.body?.Table as { ItemCode: string }[]) ?? []).slice(0, 3);
  const seqs: number[] = [];
  for (const item of items) {
    const detail = await client.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: item.ItemCode,
      p_Email: '',
    });
    const colors = (detail.body?.Table2 as { ItemColorSeq: number; DisplayOption: string }[]) ?? [];
    for (const color of colors)
      if (color.DisplayOption === 'N' || color.DisplayOption === 'D') seqs.push(color.ItemColorSeq);
  }
  return seqs;
}

/** Fills the cart with the lines and places the order; the order number when it was placed. */
export async function order(
  customer: StressCustomer,
  lines: { itemColorSeq: number; qty: number }[],
): Promise<string | undefined> {
  const { client, session } = customer;
  await client.post(
    'CreateCartLine',
    session,
    lines.map((line) => ({ companySeq: 4, ...line })),
  );
  const placed = await client.post('PlaceOrder', { companySeq: 4, ...session, memo: '' });
  if (placed.body?.Result !== 'OK') return undefined;
  return /\bBH\d+\b/.exec(String(placed.body.Message))?.[0];
}
