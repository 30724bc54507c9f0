import { operations } from './operations/registry';
import { sessionCalls, type Call } from '../stress/calls';
import {
  ADDRESS,
  CARD,
  latestCode,
  lz,
  openTestShop,
  orderableColors,
  PASSWORD,
  type Params,
  signUp,
  type Customer,
  type TestShop,
} from './testing/harness';

type Row = Record<string, unknown>;

const PROTOCOL = [
  'Select_03_MainMenuImages',
  'Select_04_MainItems',
  'Select_05_ItemSeach',
  'Select_06_CatergorySearch',
  'Select_07_DealSearch',
  'Select_08_ItemDetail',
  'Select_16_Newsletter',
  'Select_23_BrowsingHistory',
  'Select_24_RelatedItem',
  'Select_25_AdverImages',
  'Insert_03_LoveItem',
  'Select_15_LoveItem',
  'Delete_03_LoveItemAll',
  'Select_17_Cart',
  'Select_18_CartItemCount',
  'Select_19_MyOrders',
  'Select_20_MyOrderDetail',
  'Select_21_BuyAgain',
  'CreateCartLine',
  'Delete_04_CartLine',
  'Delete_05_CartLineAll',
  'CheckOut',
  'CheckOut_03_Update_CartPromoCode',
  'PlaceOrder',
  'Login',
  'Login_CheckValidationCode',
  'Login_ResendCode',
  'ResetPassword_Step_01_Create_VerifyCode',
  'ResetPassword_Step_02_Check_VerifyCode',
  'ResetPassword_Step_03_Update_Password',
  'CreateAccount',
  'Select_09_AboutMe',
  'Update_01_AppUser_v2',
  'Update_04_AppUser_v2_isDeleted',
  'Select_10_ShippingList',
  'Select_11_Shipping',
  'Select_12_ZipCode',
  'Select_13_CardList',
  'Select_14_Card',
  'Insert_01_Shipping',
  'Insert_02_Card',
  'Update_02_ShippingDefault',
  'Update_03_CardDefault',
  'Delete_01_Shipping',
  'Delete_02_Card',
  'Check_AddressValidationWithBuilding',
];

describe('security rules', () => {
  let shop: TestShop;
  let alice: Customer;
  let mallory: Customer;
  let keys: Parameters<typeof sessionCalls>[0];
  const log: string[] = [];

  beforeAll(async () => {
    shop = await openTestShop({
      log: true,
      logStream: { write: (line: string) => void log.push(line) },
    });
    alice = await signUp(shop, 'alice@example.com');
    mallory = await signUp(shop, 'mallory@example.com');
    const search = await shop.api.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
    const itemCode = String(search.body.Table?.[0]?.ItemCode);
    const [color] = await orderableColors(shop, itemCode);
    await shop.api.post('Insert_01_Shipping', alice.session, ADDRESS);
    await shop.api.post('Insert_02_Card', alice.session, CARD);
    await shop.api.post('CreateCartLine', alice.session, [
      { companySeq: 4, itemColorSeq: color?.ItemColorSeq, qty: 2 },
    ]);
    await shop.api.post('PlaceOrder', { companySeq: 4, ...alice.session, memo: '' });
    await shop.api.post('CreateCartLine', alice.session, [
      { companySeq: 4, itemColorSeq: color?.ItemColorSeq, qty: 3 },
    ]);
    const order = (await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...alice.session }))
      .body.Table?.[0];
    const address = (
      await shop.api.get('Select_10_ShippingList', { companySeq: 4, ...alice.session })
    ).body.Table?.[0];
    const card = (await shop.api.get('Select_13_CardList', { companySeq: 4, ...alice.session }))
      .body.Table?.[0];
    keys = {
      orderSeq: Number(order?.OrderSeq),
      shippingSeq: Number(address?.ShippingSeq),
      cardSeq: Number(card?.CardSeq),
      itemColorSeq: Number(color?.ItemColorSeq),
      itemCode,
    };
  });
  afterAll(() => shop.close());

  /** Everything of Alice's that an operation could read or change. */
  const aliceState = async () => {
    const read = async (name: string, params: Params = {}) =>
      (await shop.api.get(name, { companySeq: 4, ...params, ...alice.session })).body;
    return JSON.stringify([
      await read('Select_09_AboutMe'),
      await read('Select_10_ShippingList'),
      await read('Select_11_Shipping', { shippingSeq: keys.shippingSeq }),
      await read('Select_13_CardList'),
      await read('Select_14_Card', { cardSeq: keys.cardSeq }),
      await read('Select_17_Cart'),
      await read('Select_19_MyOrders'),
      await read('Select_20_MyOrderDetail', { orderSeq: keys.orderSeq }),
      await read('Select_15_LoveItem'),
      await read('CheckOut'),
    ]);
  };

  it('serves exactly the 46 operations of the protocol', () => {
    expect([...operations.keys()].sort()).toEqual([...PROTOCOL].sort());
  });

  it('lists every operation that acts for a customer in the session table', () => {
    const open = [
      'Select_03_MainMenuImages',
      'Select_04_MainItems',
      'Select_05_ItemSeach',
      'Select_06_CatergorySearch',
      'Select_07_DealSearch',
      'Select_08_ItemDetail',
      'Select_24_RelatedItem',
      'Select_25_AdverImages',
      'Login',
      'Login_CheckValidationCode',
      'Login_ResendCode',
      'ResetPassword_Step_01_Create_VerifyCode',
      'ResetPassword_Step_02_Check_VerifyCode',
      'ResetPassword_Step_03_Update_Password',
      'CreateAccount',
      'Check_AddressValidationWithBuilding',
    ];
    expect([...Object.keys(sessionCalls(keys)), ...open].sort()).toEqual([...PROTOCOL].sort());
  });

  const send = (name: string, call: Call, session: Params) =>
    call.method === 'GET'
      ? shop.api.get(name, { ...call.params, ...session })
      : shop.api.post(name, { ...call.params, ...session }, call.body);

  it.each([
    ['no token', () => ({ p_Email: alice.email, p_token: '' })],
    ['a made-up token', () => ({ p_Email: alice.email, p_token: 'x'.repeat(43) })],
    ["another account's token", () => ({ p_Email: alice.email, p_token: mallory.token })],
    [
      "the token with another account's e-mail",
      () => ({ p_Email: mallory.email, p_token: alice.token }),
    ],
  ])('refuses every customer operation with %s and changes nothing', async (_case, session) => {
    const before = await aliceState();
    for (const [name, call] of Object.entries(sessionCalls(keys))) {
      // Without a token the badge counts an empty cart (the signed-out count at start).
      if (name === 'Select_18_CartItemCount' && session().p_token === '') continue;
      const reply = await send(name, call, session());
      expect([name, reply.status, reply.body]).toEqual([name, 401, { error: expect.any(String) }]);
    }
    expect(await aliceState()).toBe(before);
  });

  it("never serves or changes another account's addresses, cards or orders", async () => {
    const before = await aliceState();
    const calls = sessionCalls(keys);
    const byKey = [
      'Select_20_MyOrderDetail',
      'Select_11_Shipping',
      'Select_14_Card',
      'Update_02_ShippingDefault',
      'Update_03_CardDefault',
      'Delete_01_Shipping',
      'Delete_02_Card',
    ];
    for (const name of byKey) {
      const reply = await send(name, calls[name] as Call, mallory.session);
      const refused =
        reply.status === 404 || (reply.status === 200 && reply.body.Result === 'FAIL');
      expect([name, refused, JSON.stringify(reply.body)]).toEqual([
        name,
        true,
        expect.not.stringContaining('Ross Ave'),
      ]);
    }
    const overwrite = [
      ['Insert_01_Shipping', { ...ADDRESS, shippingSeq: keys.shippingSeq, street: '1 Evil Way' }],
      ['Insert_02_Card', { ...CARD, cardSeq: keys.cardSeq, cardNum: lz('4000000000000002') }],
    ] as const;
    for (const [name, body] of overwrite) {
      const reply = await shop.api.post(name, mallory.session, body);
      expect([name, reply.body.Result]).toEqual([name, 'FAIL']);
    }
    expect(await aliceState()).toBe(before);
    expect(
      (await shop.api.get('Select_10_ShippingList', { companySeq: 4, ...mallory.session })).body
        .Table,
    ).toEqual([]);
  });

  it('keeps passwords, tokens, codes and card fields out of the log', async () => {
    await shop.api.get('Login', { companySeq: 4, email: alice.email, password: lz(PASSWORD) });
    await shop.api.get('ResetPassword_Step_01_Create_VerifyCode', {
      companySeq: 4,
      email: alice.email,
    });
    const code = latestCode(shop, alice.email);
    await shop.api.get('ResetPassword_Step_02_Check_VerifyCode', {
      companySeq: 4,
      email: alice.email,
      verifyCode: code,
    });
    await shop.api.raw('/api/KVTTessaly2/CreateAccount', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"password":"${PASSWORD}`,
    });
    const text = log.join('\n');
    expect(text).toContain('/api/KVTTessaly2/Login');
    for (const secret of [
      PASSWORD,
      lz(PASSWORD),
      alice.token,
      mallory.token,
      '4111111111111111',
      CARD.cardNum,
      CARD.cardCVV,
    ]) {
      expect(text).not.toContain(secret);
    }
    // As a number of its own: timestamps are long runs of digits that may hold any six.
    expect(text).not.toMatch(new RegExp(`(^|[^0-9])${code}([^0-9]|$)`));
    const rows = log.map((line) => JSON.parse(line) as Row);
    expect(rows.some((row) => String((row.req as Row | undefined)?.url ?? '').includes('?'))).toBe(
      false,
    );
  });
});
