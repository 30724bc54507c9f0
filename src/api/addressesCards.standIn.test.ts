/**
 * The address and card operations against the stand-in server: what the app
 * sends is what it answers, the card fields go there encoded and come back
 * decodable, and its answers read as the app's rows.
 */
import { openTestShop, signUp, type TestShop } from '../../server/testing/harness';

import {
  cardEnding,
  createAddressesCardsApi,
  decodeCardFields,
  isDefaultRow,
  NEW_CARD_SEQ,
  NEW_SHIPPING_SEQ,
  type AddressesCardsApi,
  type CardInput,
  type ShippingInput,
} from './addressesCards';
import {
  createApiClient,
  isOk,
  readFirstRow,
  readList,
  type ApiResult,
  type SessionCredentials,
} from './client';

let shop: TestShop;
let addresses: AddressesCardsApi;
let session: SessionCredentials;

function body<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`request failed: ${JSON.stringify(result.failure)}`);
  return result.body;
}

beforeAll(async () => {
  shop = await openTestShop();
  addresses = createAddressesCardsApi(
    createApiClient({
      baseUrl: shop.url,
      fetch: globalThis.fetch,
      credentials: async () => session,
    }),
  );
});
beforeEach(async () => {
  const customer = await signUp(shop);
  session = { email: customer.email, token: customer.token };
});
afterAll(() => shop.close());

const DALLAS = {
  street: '2100 Ross Ave',
  building: 'Suite 4',
  city: 'Dallas',
  state: 'TX',
  zipCode: '75201',
};
const NEW_YORK = {
  street: '350 5th Ave',
  building: '',
  city: 'New York',
  state: 'NY',
  zipCode: '10118',
};

function address(place: typeof DALLAS, change: Partial<ShippingInput> = {}): ShippingInput {
  return {
    shippingSeq: NEW_SHIPPING_SEQ,
    firstName: 'Ada',
    lastName: 'Lovelace',
    ...place,
    tel: '2145550199',
    isDefault: false,
    ...change,
  };
}

async function shippingList() {
  return body(
    readList('Select_10_ShippingList', body(await addresses.Select_10_ShippingList()), 'Table'),
  );
}

async function cardList() {
  return body(readList('Select_13_CardList', body(await addresses.Select_13_CardList()), 'Table'));
}

it('looks up zip codes: a known one gives city and state, an unknown one an empty Table', async () => {
  const known = body(await addresses.Select_12_ZipCode('10001'));
  expect(body(readFirstRow('Select_12_ZipCode', known, 'Table'))).toMatchObject({
    City: 'New York',
    State: 'NY',
  });
  expect(body(await addresses.Select_12_ZipCode('00000')).Table).toEqual([]);
});

it('checks addresses: as typed, with proposals, and refused without proposals', async () => {
  expect(body(await addresses.Check_AddressValidationWithBuilding(DALLAS)).Result).toBe('OK');

  const wrongCity = body(
    await addresses.Check_AddressValidationWithBuilding({ ...DALLAS, city: 'Austin' }),
  );
  expect(wrongCity.Result).not.toBe('OK');
  expect(wrongCity.Candidate).toEqual(
    expect.arrayContaining([
      { street: DALLAS.street, city: 'Dallas', state: 'TX', zipCode: '75201' },
    ]),
  );

  const noNumber = body(
    await addresses.Check_AddressValidationWithBuilding({ ...DALLAS, street: 'Ross Ave' }),
  );
  expect(noNumber).toMatchObject({ Candidate: null });
  expect(noNumber.Result).not.toBe('OK');
});

it('saves, reads, replaces, moves the default of and deletes addresses', async () => {
  expect(isOk(body(await addresses.Insert_01_Shipping(address(DALLAS, { isDefault: true }))))).toBe(
    true,
  );
  expect(isOk(body(await addresses.Insert_01_Shipping(address(NEW_YORK))))).toBe(true);

  const listed = await shippingList();
  expect(listed).toHaveLength(2);
  const dallas = listed.find((row) => row.Address.includes('Dallas'))!;
  const newYork = listed.find((row) => row.Address.includes('New York'))!;
  expect([isDefaultRow(dallas), isDefaultRow(newYork)]).toEqual([true, false]);

  const read = body(
    readFirstRow(
      'Select_11_Shipping',
      body(await addresses.Select_11_Shipping(newYork.ShippingSeq)),
      'Table',
    ),
  );
  expect(read).toMatchObject({
    Street: '350 5th Ave',
    Building: '',
    City: 'New York',
    State: 'NY',
    ZipCode: '10118',
    FirstName: 'Ada',
    LastName: 'Lovelace',
    Tel: '2145550199',
  });
  expect(isDefaultRow(read)).toBe(false);

  const replaced = address(NEW_YORK, { shippingSeq: newYork.ShippingSeq, building: 'Fl 34' });
  expect(isOk(body(await addresses.Insert_01_Shipping(replaced)))).toBe(true);
  expect(await shippingList()).toHaveLength(2);
  const reread = await addresses.Select_11_Shipping(newYork.ShippingSeq);
  expect(body(readFirstRow('Select_11_Shipping', body(reread), 'Table')).Building).toBe('Fl 34');

  expect(isOk(body(await addresses.Update_02_ShippingDefault(newYork.ShippingSeq)))).toBe(true);
  const afterDefault = await shippingList();
  expect(afterDefault.filter(isDefaultRow).map((row) => row.ShippingSeq)).toEqual([
    newYork.ShippingSeq,
  ]);

  expect(isOk(body(await addresses.Delete_01_Shipping(dallas.ShippingSeq)))).toBe(true);
  expect((await shippingList()).map((row) => row.ShippingSeq)).toEqual([newYork.ShippingSeq]);
});

it('saves cards with their fields encoded, shows their endings, decodes a saved card, moves the default and deletes', async () => {
  const card: CardInput = {
    cardSeq: NEW_CARD_SEQ,
    cardNum: '4111 1111 1111 1111',
    cardMMYY: '09/39',
    cardCVV: '123',
    firstName: 'Ada',
    lastName: 'Lovelace',
    ...DALLAS,
    isDefault: true,
  };
  expect(isOk(body(await addresses.Insert_02_Card(card)))).toBe(true);
  const second = { ...card, cardNum: '5555 5555 5555 4444', cardCVV: '4321', isDefault: false };
  expect(isOk(body(await addresses.Insert_02_Card(second)))).toBe(true);

  const listed = await cardList();
  expect(listed.map((row) => [cardEnding(row.CardNum), isDefaultRow(row)])).toEqual(
    expect.arrayContaining([
      ['1111', true],
      ['4444', false],
    ]),
  );
  const visa = listed.find((row) => cardEnding(row.CardNum) === '1111')!;
  const master = listed.find((row) => cardEnding(row.CardNum) === '4444')!;

  const saved = body(
    readFirstRow('Select_14_Card', body(await addresses.Select_14_Card(master.CardSeq)), 'Table'),
  );
  expect(decodeCardFields(saved)).toEqual({
    cardNum: '5555555555554444',
    cardMMYY: '0939',
    // The stand-in checks the security code and keeps none: the editor asks for it again.
    cardCVV: '',
  });
  expect(saved).toMatchObject({
    Street: DALLAS.street,
    Building: DALLAS.building,
    City: 'Dallas',
    State: 'TX',
    ZipCode: '75201',
    FirstName: 'Ada',
    LastName: 'Lovelace',
  });

  expect(isOk(body(await addresses.Update_03_CardDefault(master.CardSeq)))).toBe(true);
  expect((await cardList()).filter(isDefaultRow).map((row) => row.CardSeq)).toEqual([
    master.CardSeq,
  ]);

  expect(isOk(body(await addresses.Delete_02_Card(visa.CardSeq)))).toBe(true);
  expect((await cardList()).map((row) => row.CardSeq)).toEqual([master.CardSeq]);
});

it('a refused card comes back as a status with the reason, not a failure', async () => {
  const expired = body(
    await addresses.Insert_02_Card({
      cardSeq: NEW_CARD_SEQ,
      cardNum: '4111111111111111',
      cardMMYY: '01/20',
      cardCVV: '123',
      firstName: 'Ada',
      lastName: 'Lovelace',
      ...DALLAS,
      isDefault: false,
    }),
  );
  expect(expired.Result).not.toBe('OK');
  expect(expired.Message).not.toBe('');
  expect(await cardList()).toEqual([]);
});
