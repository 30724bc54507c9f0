/**
 * What the address and card operations put on the wire, checked against a
 * recording server on 127.0.0.1. The expected texts are written out from the
 * protocol; the card fields' encoded forms are LZ-String's own output.
 */
import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';

import {
  cardEnding,
  createAddressesCardsApi,
  decodeCardFields,
  isDefaultRow,
  NEW_CARD_SEQ,
  NEW_SHIPPING_SEQ,
  type AddressesCardsApi,
  type CardInput,
} from './addressesCards';
import { API_PATH_PREFIX, WIRE_SESSION_QUERY, wireTest } from './testing/wireTest';

const PATH = API_PATH_PREFIX;
const SESSION_QUERY = WIRE_SESSION_QUERY;
const lz = compressToEncodedURIComponent;

const wire = wireTest(createAddressesCardsApi);
const sent = () => wire.sent();

describe('operations with their parameters on the query string', () => {
  const cases: [string, (api: AddressesCardsApi) => Promise<unknown>, string, string, string][] = [
    [
      'the addresses',
      (api) => api.Select_10_ShippingList(),
      'GET',
      'Select_10_ShippingList',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    [
      'one address: no companySeq',
      (api) => api.Select_11_Shipping(31),
      'GET',
      'Select_11_Shipping',
      `shippingSeq=31&${SESSION_QUERY}`,
    ],
    [
      'the default address',
      (api) => api.Update_02_ShippingDefault(31),
      'POST',
      'Update_02_ShippingDefault',
      `companySeq=4&shippingSeq=31&${SESSION_QUERY}`,
    ],
    [
      'deleting an address, its key a text as received',
      (api) => api.Delete_01_Shipping('031'),
      'POST',
      'Delete_01_Shipping',
      `companySeq=4&shippingSeq=031&${SESSION_QUERY}`,
    ],
    [
      'a zip code: no companySeq',
      (api) => api.Select_12_ZipCode('10001'),
      'GET',
      'Select_12_ZipCode',
      `zipCode=10001&${SESSION_QUERY}`,
    ],
    [
      'the address check: no companySeq and no session',
      (api) =>
        api.Check_AddressValidationWithBuilding({
          street: '350 5th Ave',
          city: 'New York',
          state: 'NY',
          zipCode: '10118',
          building: 'Fl #34 & 35',
        }),
      'GET',
      'Check_AddressValidationWithBuilding',
      'street=350%205th%20Ave&city=New%20York&state=NY&zipCode=10118&building=Fl%20%2334%20%26%2035',
    ],
    [
      'the address check without a building sends it empty',
      (api) =>
        api.Check_AddressValidationWithBuilding({
          street: '1 Main St',
          city: 'Dallas',
          state: 'TX',
          zipCode: '75201',
          building: '',
        }),
      'GET',
      'Check_AddressValidationWithBuilding',
      'street=1%20Main%20St&city=Dallas&state=TX&zipCode=75201&building=',
    ],
    [
      'the cards',
      (api) => api.Select_13_CardList(),
      'GET',
      'Select_13_CardList',
      `companySeq=4&${SESSION_QUERY}`,
    ],
    [
      'one card',
      (api) => api.Select_14_Card(8),
      'GET',
      'Select_14_Card',
      `companySeq=4&cardSeq=8&${SESSION_QUERY}`,
    ],
    [
      'the default card',
      (api) => api.Update_03_CardDefault(8),
      'POST',
      'Update_03_CardDefault',
      `companySeq=4&cardSeq=8&${SESSION_QUERY}`,
    ],
    [
      'deleting a card',
      (api) => api.Delete_02_Card(8),
      'POST',
      'Delete_02_Card',
      `companySeq=4&cardSeq=8&${SESSION_QUERY}`,
    ],
  ];

  it.each(cases)('%s', async (_case, call, method, operation, query) => {
    await call(wire.api);
    expect(sent()).toEqual([
      { method, path: PATH + operation, query, contentType: undefined, body: '' },
    ]);
  });
});

function sentDocument(operation: string) {
  expect(wire.server.requests).toHaveLength(1);
  const [request] = wire.server.requests;
  expect(request).toMatchObject({
    method: 'POST',
    path: PATH + operation,
    query: SESSION_QUERY,
    contentType: 'application/json',
  });
  return request!.body;
}

describe('Insert_01_Shipping', () => {
  const address = {
    firstName: 'Ann',
    lastName: "O'Neil",
    street: '2100 Ross Ave',
    building: '',
    city: 'Dallas',
    state: 'TX',
    zipCode: '75201',
    tel: '(214) 555-0199',
  };

  it('a new default address: companySeq the number 4, shippingSeq the text "0", isDefault "1"', async () => {
    await wire.api.Insert_01_Shipping({
      shippingSeq: NEW_SHIPPING_SEQ,
      ...address,
      isDefault: true,
    });
    expect(sentDocument('Insert_01_Shipping')).toBe(
      '{"companySeq":4,"shippingSeq":"0","firstName":"Ann","lastName":"O\'Neil",' +
        '"street":"2100 Ross Ave","building":"","city":"Dallas","state":"TX","zipCode":"75201",' +
        '"tel":"(214) 555-0199","isDefault":"1"}',
    );
  });

  it('a saved address keeps its key as received and isDefault "0"', async () => {
    await wire.api.Insert_01_Shipping({ shippingSeq: 31, ...address, isDefault: false });
    const body = sentDocument('Insert_01_Shipping');
    expect(body).toContain('"shippingSeq":31,');
    expect(body).toMatch(/"isDefault":"0"}$/);
  });
});

describe('Insert_02_Card', () => {
  const card: CardInput = {
    cardSeq: NEW_CARD_SEQ,
    cardNum: '4111 1111 1111 1111',
    cardMMYY: '09/30',
    cardCVV: '0123',
    firstName: 'Ann',
    lastName: 'Lee',
    street: '2100 Ross Ave',
    building: 'Suite 4',
    city: 'Dallas',
    state: 'TX',
    zipCode: '75201',
    isDefault: true,
  };

  it('a new default card: companySeq the text "4", cardSeq the number 0, the card fields encoded, isDefault " 1"', async () => {
    await wire.api.Insert_02_Card(card);
    expect(sentDocument('Insert_02_Card')).toBe(
      `{"companySeq":"4","cardSeq":0,"cardNum":"${lz('4111111111111111')}",` +
        `"cardMMYY":"${lz('0930')}","cardCVV":"${lz('0123')}","firstName":"Ann","lastName":"Lee",` +
        '"street":"2100 Ross Ave","building":"Suite 4","city":"Dallas","state":"TX",' +
        '"zipCode":"75201","isDefault":" 1"}',
    );
  });

  it('a saved card keeps its key as received and isDefault "0"', async () => {
    await wire.api.Insert_02_Card({ ...card, cardSeq: '8', isDefault: false });
    const body = sentDocument('Insert_02_Card');
    expect(body).toContain('"cardSeq":"8",');
    expect(body).toMatch(/"isDefault":"0"}$/);
  });

  it.each([
    [
      'blanks anywhere in the number are removed',
      { cardNum: ' 4111  1111 1111 1111 ' },
      'cardNum',
      '4111111111111111',
    ],
    ['only the first "/" of the expiry is removed', { cardMMYY: '1/2/3' }, 'cardMMYY', '12/3'],
    ['an expiry typed without "/" is sent as typed', { cardMMYY: '0930' }, 'cardMMYY', '0930'],
    ['the security code is sent as typed', { cardCVV: ' 12' }, 'cardCVV', ' 12'],
  ])('%s', async (_case, change, member, plain) => {
    await wire.api.Insert_02_Card({ ...card, ...change });
    const doc = JSON.parse(sentDocument('Insert_02_Card')) as Record<string, string>;
    expect(decompressFromEncodedURIComponent(doc[member] ?? '')).toBe(plain);
  });

  it('never puts a card field on the wire as typed', async () => {
    await wire.api.Insert_02_Card(card);
    const { query, body } = wire.server.requests[0]!;
    for (const typed of ['4111', '0930', '09/30', '0123']) {
      expect(query).not.toContain(typed);
      expect(body).not.toContain(typed);
    }
  });
});

describe('replies', () => {
  it.each([
    [
      'OK: the address may be saved',
      '{"Result":"OK","Message":"Valid","Candidate":null}',
      { Result: 'OK', Message: 'Valid', Candidate: null },
    ],
    [
      'refused with proposals',
      '{"Result":"FAIL","Message":"Select valid address","Candidate":[{"street":"1 Main St","city":"Dallas","state":"TX","zipCode":"75201"}]}',
      {
        Result: 'FAIL',
        Message: 'Select valid address',
        Candidate: [{ street: '1 Main St', city: 'Dallas', state: 'TX', zipCode: '75201' }],
      },
    ],
    [
      'refused with an empty list of proposals (still a list)',
      '{"Result":"FAIL","Message":"No match","Candidate":[]}',
      { Result: 'FAIL', Message: 'No match', Candidate: [] },
    ],
    [
      'refused without a Candidate member: nothing to propose',
      '{"Result":"FAIL","Message":"Bad street"}',
      { Result: 'FAIL', Message: 'Bad street', Candidate: null },
    ],
  ])('the address check, %s', async (_case, body, expected) => {
    wire.server.answer(`${PATH}Check_AddressValidationWithBuilding`, { body });
    const check = await wire.api.Check_AddressValidationWithBuilding({
      street: 'x',
      city: 'y',
      state: 'TX',
      zipCode: '75201',
      building: '',
    });
    expect(check).toEqual({ ok: true, body: expected });
  });

  it.each([
    [
      'a status of 500',
      { status: 500, body: '{"Result":"OK"}' },
      { kind: 'httpStatus', status: 500 },
    ],
    ['a body that is not JSON', { body: 'OK' }, { kind: 'notJson' }],
    [
      'a reply without Result',
      { body: '{"Message":"x"}' },
      { kind: 'missingData', what: 'Result' },
    ],
  ])('deleting a card: %s is a failure value', async (_case, answer, failure) => {
    wire.server.answer(`${PATH}Delete_02_Card`, answer);
    expect(await wire.api.Delete_02_Card(8)).toEqual({
      ok: false,
      failure: { operation: 'Delete_02_Card', ...failure },
    });
  });

  it('an unknown zip code is an empty Table, not a failure', async () => {
    wire.server.answer(`${PATH}Select_12_ZipCode`, { body: '{"Table":[]}' });
    expect(await wire.api.Select_12_ZipCode('00000')).toEqual({
      ok: true,
      body: { Table: [] },
    });
  });
});

describe('reading saved cards', () => {
  it.each([
    ['a full number', lz('4111111111111111'), '1111'],
    ['a number of fewer than four characters', lz('12'), '12'],
    ['a value that does not decode', '%%%', ''],
    ['the empty text', '', ''],
    ['no value', undefined, ''],
  ])('the ending of %s', (_case, encoded, ending) => {
    expect(cardEnding(encoded)).toBe(ending);
  });

  it('decodes the number, the expiry and the security code of a saved card', () => {
    expect(
      decodeCardFields({
        CardNum: lz('5500000000000004'),
        CardMMYY: lz('1229'),
        CardCVV: lz('007'),
      }),
    ).toEqual({ cardNum: '5500000000000004', cardMMYY: '1229', cardCVV: '007' });
  });

  it.each([
    [true, true],
    [' 1', true],
    [0, false],
    [undefined, false],
  ])('a row with isDefault %p is the default: %p', (isDefault, expected) => {
    expect(isDefaultRow({ isDefault })).toBe(expected);
  });
});
