import { API_PATH } from '../../src/protocol/path';
import type { OutboxMailer } from '../../server/mail/mailer';
import { ADDRESS, CARD, lz, PASSWORD, queryString } from '../../server/testing/harness';

async function json(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  return (await response.json()) as Record<string, unknown>;
}

export interface BenchCustomer {
  email: string;
  token: string;
  itemCode: string;
}

/** A confirmed, signed-in customer with an address, a card and a cart of five colours. */
export async function prepareCustomer(base: string, outbox: OutboxMailer): Promise<BenchCustomer> {
  const api = `${base}${API_PATH}`;
  const email = 'bench@example.com';
  const post = (name: string, params: Record<string, string | number>, body: unknown) =>
    json(`${api}${name}?${queryString(params)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post(
    'CreateAccount',
    {},
    {
      companySeq: '4',
      email,
      firstName: 'Bench',
      lastName: 'Mark',
      mobile: '2145550100',
      password: lz(PASSWORD),
      deviceInfo: '',
      version: '1.0.6',
    },
  );
  const code = /\b(\d{6})\b/.exec(outbox.list(email)[0]?.text ?? '')?.[1] ?? '';
  await json(
    `${api}Login_CheckValidationCode?${queryString({ companySeq: 4, email, validationCode: code })}`,
  );
  const login = await json(
    `${api}Login?${queryString({ companySeq: 4, email, password: lz(PASSWORD) })}`,
  );
  const token = String(login.Message);
  const session = { p_Email: email, p_token: token };
  await post('Insert_01_Shipping', session, ADDRESS);
  await post('Insert_02_Card', session, CARD);
  const search = await json(
    `${api}Select_06_CatergorySearch?${queryString({ companySeq: 4, itemCategoryCode: 'WIG' })}`,
  );
  const itemCode = String((search.Table as { ItemCode: string }[])[0]?.ItemCode);
  const detail = await json(
    `${api}Select_08_ItemDetail?${queryString({ companySeq: 4, itemCode, p_Email: '' })}`,
  );
  const colors = (detail.Table2 as { ItemColorSeq: number; DisplayOption: string }[])
    .filter((c) => c.DisplayOption === 'N' || c.DisplayOption === 'D')
    .slice(0, 5);
  await post(
    'CreateCartLine',
    session,
    colors.map((c, i) => ({ companySeq: 4, itemColorSeq: c.ItemColorSeq, qty: i + 1 })),
  );
  return { email, token, itemCode };
}
