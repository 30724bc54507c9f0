import {
  ADDRESS,
  CARD,
  lz,
  openTestShop,
  signUp,
  type Customer,
  type TestShop,
} from './testing/harness';

/** Bad input of every kind gets a 4xx with a JSON error, never a crash or a 5xx. */
describe('bad input', () => {
  let shop: TestShop;
  let customer: Customer;
  beforeAll(async () => {
    shop = await openTestShop();
    customer = await signUp(shop);
  });
  afterAll(() => shop.close());

  const api = '/api/KVTTessaly2/';
  const session = () => `p_Email=${encodeURIComponent(customer.email)}&p_token=${customer.token}`;
  const json = (body: string): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });

  const cases: [string, () => [string, RequestInit?]][] = [
    ['a missing parameter', () => [`${api}Select_08_ItemDetail?companySeq=4`]],
    ['a missing companySeq', () => [`${api}Select_03_MainMenuImages`]],
    ['another companySeq', () => [`${api}Select_03_MainMenuImages?companySeq=5`]],
    [
      'a parameter given twice',
      () => [`${api}Select_08_ItemDetail?companySeq=4&itemCode=a&itemCode=b`],
    ],
    ['a key that is not a number', () => [`${api}Select_11_Shipping?shippingSeq=abc&${session()}`]],
    ['a negative key', () => [`${api}Select_14_Card?companySeq=4&cardSeq=-1&${session()}`]],
    [
      'a key with SQL',
      () => [
        `${api}Select_20_MyOrderDetail?companySeq=4&orderSeq=${encodeURIComponent('1 OR 1=1')}&${session()}`,
      ],
    ],
    [
      'isActive other than 0 or 1',
      () => [
        `${api}Insert_03_LoveItem?companySeq=4&itemCode=x&isActive=2&${session()}`,
        { method: 'POST' },
      ],
    ],
    [
      'an oversized search text',
      () => [`${api}Select_05_ItemSeach?companySeq=4&searchStr=${'a'.repeat(5000)}`],
    ],
    [
      'an oversized e-mail',
      () => [`${api}Login?companySeq=4&email=${'a'.repeat(300)}@x.com&password=${lz('Aa1aaa')}`],
    ],
    [
      'a password that is not LZ-String',
      () => [`${api}Login?companySeq=4&email=a%40b.co&password=${encodeURIComponent('not lz!')}`],
    ],
    [
      'a password that does not decode',
      () => [`${api}Login?companySeq=4&email=a%40b.co&password=zzzz`],
    ],
    ['malformed JSON', () => [`${api}CreateAccount`, json('{"companySeq": "4", "email": ')]],
    ['a JSON body that is not an object', () => [`${api}CreateAccount`, json('"hello"')]],
    ['a missing JSON body', () => [`${api}CreateAccount`, { method: 'POST' }]],
    [
      'a body that is not JSON',
      () => [
        `${api}CreateAccount`,
        { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'hi' },
      ],
    ],
    [
      'an account field of the wrong type',
      () => [
        `${api}CreateAccount`,
        json(
          JSON.stringify({
            companySeq: '4',
            email: 42,
            firstName: 'A',
            lastName: 'B',
            mobile: '1234567890',
            password: lz('Aa1aaa'),
          }),
        ),
      ],
    ],
    [
      'a cart body that is an object',
      () => [
        `${api}CreateCartLine?${session()}`,
        json(JSON.stringify({ companySeq: 4, itemColorSeq: 1, qty: 1 })),
      ],
    ],
    [
      'a quantity above 9999',
      () => [
        `${api}CreateCartLine?${session()}`,
        json(JSON.stringify([{ companySeq: 4, itemColorSeq: 1, qty: 10000 }])),
      ],
    ],
    [
      'a negative quantity',
      () => [
        `${api}CreateCartLine?${session()}`,
        json(JSON.stringify([{ companySeq: 4, itemColorSeq: 1, qty: -1 }])),
      ],
    ],
    [
      'a fractional quantity',
      () => [
        `${api}CreateCartLine?${session()}`,
        json(JSON.stringify([{ companySeq: 4, itemColorSeq: 1, qty: 1.5 }])),
      ],
    ],
    [
      'a quantity of text',
      () => [
        `${api}CreateCartLine?${session()}`,
        json(JSON.stringify([{ companySeq: '4', itemColorSeq: 1, qty: 'many' }])),
      ],
    ],
    [
      'too many cart lines',
      () => [
        `${api}CreateCartLine?${session()}`,
        json(
          JSON.stringify(
            Array.from({ length: 201 }, () => ({ companySeq: 4, itemColorSeq: 1, qty: 1 })),
          ),
        ),
      ],
    ],
    [
      'a body over the size limit',
      () => [
        `${api}Insert_01_Shipping?${session()}`,
        json(JSON.stringify({ ...ADDRESS, street: 'x'.repeat(70000) })),
      ],
    ],
    [
      'a card number that is not LZ-String',
      () => [
        `${api}Insert_02_Card?${session()}`,
        json(JSON.stringify({ ...CARD, cardNum: '4111 1111 1111 1111' })),
      ],
    ],
    [
      'an address key of the wrong type',
      () => [
        `${api}Insert_01_Shipping?${session()}`,
        json(JSON.stringify({ ...ADDRESS, shippingSeq: { $gt: 0 } })),
      ],
    ],
    [
      'a prototype-polluting body',
      () => [
        `${api}Insert_01_Shipping?${session()}`,
        json('{"__proto__": {"isAdmin": true}, "companySeq": 4}'),
      ],
    ],
    ['a bad dev status body', () => ['/dev/orders/BH1/status', json('{"status": ')]],
    ['a NUL in a search text', () => [`${api}Select_05_ItemSeach?companySeq=4&searchStr=a%00b`]],
    ['a NUL in an e-mail', () => [`${api}Login_ResendCode?companySeq=4&email=%00`]],
    [
      'a NUL in the e-mail of a session',
      () => [`${api}Select_04_MainItems?companySeq=4&p_Email=%00&p_token=x`],
    ],
    [
      'a NUL in a body field',
      () => [
        `${api}Insert_01_Shipping?${session()}`,
        json(JSON.stringify({ ...ADDRESS, street: '12 Main\u0000 St' })),
      ],
    ],
  ];

  it.each(cases)('answers %s with a 4xx JSON error', async (_case, request) => {
    const [pathAndQuery, init] = request();
    const reply = await shop.api.raw(pathAndQuery, init);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('names the parameter at fault without echoing what was sent', async () => {
    const reply = await shop.api.raw(
      `${api}Login?companySeq=4&email=a%40b.co&password=${encodeURIComponent('SECRET not lz')}`,
    );
    expect(reply.body.error).toMatch(/password/);
    expect(JSON.stringify(reply.body)).not.toContain('SECRET');
    const missing = await shop.api.raw(`${api}Select_08_ItemDetail?companySeq=4`);
    expect(missing.body.error).toBe('Missing itemCode');
    const nul = await shop.api.raw(
      `${api}Insert_01_Shipping?${session()}`,
      json(JSON.stringify({ ...ADDRESS, street: 'SECRET\u0000' })),
    );
    expect(nul.body).toEqual({ error: 'Invalid body.street: text must not hold NUL' });
  });

  it('takes SQL-looking text as plain text and keeps serving', async () => {
    const text = "Robert'); DROP TABLE items;--";
    const saved = await shop.api.post('Insert_01_Shipping', customer.session, {
      ...ADDRESS,
      street: `12 ${text}`,
    });
    expect(saved.body.Result).toBe('OK');
    const list = await shop.api.get('Select_10_ShippingList', {
      companySeq: 4,
      ...customer.session,
    });
    expect(String(list.body.Table?.[0]?.Address)).toContain(text);
    const home = await shop.api.get('Select_04_MainItems', { companySeq: 4, p_Email: text });
    expect(home.status).toBe(200);
    expect(home.body.Table?.length).toBeGreaterThan(0);
  });

  it('accepts the text and number forms that the app sends', async () => {
    const search = await shop.api.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
    const detail = await shop.api.get('Select_08_ItemDetail', {
      companySeq: '4',
      itemCode: String(search.body.Table?.[0]?.ItemCode),
      p_Email: '',
    });
    const seq = (detail.body.Table2 as { ItemColorSeq: number }[])[0]?.ItemColorSeq;
    const asText = await shop.api.post('CreateCartLine', customer.session, [
      { companySeq: '4', itemColorSeq: String(seq), qty: '2' },
    ]);
    expect(asText.status).toBe(200);
    const emptyJsonCommand = await shop.api.raw(
      `${api}Delete_05_CartLineAll?companySeq=4&${session()}`,
      json(''),
    );
    expect(emptyJsonCommand.status).toBe(200);
  });
});
