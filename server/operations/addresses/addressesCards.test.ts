import fs from 'node:fs';
import path from 'node:path';

import { createCardCipher } from '../../security/cardCipher';
import {
  ADDRESS,
  CARD,
  lz,
  openTestShop,
  signUp,
  type Customer,
  type TestShop,
  unlz,
} from '../../testing/harness';

type Row = Record<string, unknown>;

describe('address and card operations', () => {
  let shop: TestShop;
  let customer: Customer;
  beforeAll(async () => {
    shop = await openTestShop();
  });
  beforeEach(async () => {
    customer = await signUp(shop);
  });
  afterAll(() => shop.close());

  const list = async (operation: string) =>
    (await shop.api.get(operation, { companySeq: 4, ...customer.session })).body.Table as Row[];

  describe('zip codes and validation', () => {
    it('looks up the city and state of a zip code, and gives an empty list for an unknown one', async () => {
      const known = await shop.api.get('Select_12_ZipCode', {
        zipCode: '90210',
        ...customer.session,
      });
      expect(known.body.Table).toEqual([{ City: 'Beverly Hills', State: 'CA', ZipCode: '90210' }]);
      for (const zipCode of ['00000', '123', 'abcde', '']) {
        const unknown = await shop.api.get('Select_12_ZipCode', { zipCode, ...customer.session });
        expect([zipCode, unknown.status, unknown.body.Table]).toEqual([zipCode, 200, []]);
      }
    });

    it.each([
      [
        'a matching address',
        { street: '350 5th Ave', city: 'New York', state: 'NY', zipCode: '10118' },
        'OK',
        'null',
      ],
      [
        'any case of city and state',
        { street: '350 5th Ave', city: 'new york', state: 'ny', zipCode: '10118' },
        'OK',
        'null',
      ],
      [
        'an unknown zip code',
        { street: '1 Main St', city: 'Nowhere', state: 'ZZ', zipCode: '00000' },
        'FAIL',
        'null',
      ],
      [
        'a street without a number',
        { street: 'Fifth Avenue', city: 'New York', state: 'NY', zipCode: '10118' },
        'FAIL',
        'null',
      ],
      [
        'a street of a number alone',
        { street: '350', city: 'New York', state: 'NY', zipCode: '10118' },
        'FAIL',
        'null',
      ],
      [
        "a city that is not the zip code's",
        { street: '350 5th Ave', city: 'Boston', state: 'MA', zipCode: '10118' },
        'FAIL',
        'list',
      ],
    ])('checks %s', async (_case, address, result, candidate) => {
      const { status, body } = await shop.api.get('Check_AddressValidationWithBuilding', {
        ...address,
        building: '',
      });
      expect(status).toBe(200);
      expect(body).toEqual({
        Result: result,
        Message: expect.any(String),
        Candidate: candidate === 'null' ? null : expect.any(Array),
      });
    });

    it.each([
      ['a wrong city and state', 'Boston', 'MA'],
      ['a wrong state alone', 'New York', 'NJ'],
    ])("proposes the zip code's own city and state first for %s", async (_case, city, state) => {
      const { body } = await shop.api.get('Check_AddressValidationWithBuilding', {
        street: '350 5th Ave',
        city,
        state,
        zipCode: '10118',
        building: 'Floor 86',
      });
      expect(body.Result).toBe('FAIL');
      expect((body.Candidate as Row[])[0]).toEqual({
        street: '350 5th Ave',
        city: 'New York',
        state: 'NY',
        zipCode: '10118',
      });
    });
  });

  describe('shipping addresses', () => {
    it('saves, lists, reads, changes the default and deletes addresses', async () => {
      expect(
        (
          await shop.api.post('Insert_01_Shipping', customer.session, {
            ...ADDRESS,
            isDefault: '0',
          })
        ).body.Result,
      ).toBe('OK');
      const [first] = await list('Select_10_ShippingList');
      expect(first).toEqual({
        ShippingSeq: expect.any(Number),
        isDefault: 1,
        Address: '2100 Ross Ave, Suite 4, Dallas, TX 75201',
        Name: 'Ada Lovelace',
      });
      await shop.api.post('Insert_01_Shipping', customer.session, {
        ...ADDRESS,
        street: '1 Elm St',
        building: '',
        isDefault: '0',
      });
      let rows = await list('Select_10_ShippingList');
      expect(rows.map((row) => row.isDefault)).toEqual([1, 0]);
      const second = rows[1] as Row;
      await shop.api.post('Update_02_ShippingDefault', {
        companySeq: 4,
        shippingSeq: Number(second.ShippingSeq),
        ...customer.session,
      });
      rows = await list('Select_10_ShippingList');
      expect(rows[0]).toMatchObject({ ShippingSeq: second.ShippingSeq, isDefault: 1 });

      const one = await shop.api.get('Select_11_Shipping', {
        shippingSeq: Number(first?.ShippingSeq),
        ...customer.session,
      });
      expect(one.body.Table).toEqual([
        {
          ShippingSeq: first?.ShippingSeq,
          Street: '2100 Ross Ave',
          Building: 'Suite 4',
          City: 'Dallas',
          State: 'TX',
          ZipCode: '75201',
          FirstName: 'Ada',
          LastName: 'Lovelace',
          Tel: '2145550199',
          isDefault: 0,
        },
      ]);
      await shop.api.post('Insert_01_Shipping', customer.session, {
        ...ADDRESS,
        shippingSeq: first?.ShippingSeq,
        firstName: 'Augusta',
      });
      rows = await list('Select_10_ShippingList');
      expect(rows).toHaveLength(2);
      expect(rows.find((row) => row.ShippingSeq === first?.ShippingSeq)).toMatchObject({
        Name: 'Augusta Lovelace',
        isDefault: 1,
      });

      await shop.api.post('Delete_01_Shipping', {
        companySeq: 4,
        shippingSeq: Number(first?.ShippingSeq),
        ...customer.session,
      });
      rows = await list('Select_10_ShippingList');
      expect(rows).toEqual([
        expect.objectContaining({ ShippingSeq: second.ShippingSeq, isDefault: 1 }),
      ]);
    });

    it('refuses an address with a missing or malformed field', async () => {
      for (const change of [
        { firstName: '' },
        { state: 'Texas' },
        { zipCode: '7520' },
        { tel: ' ' },
      ]) {
        const { body } = await shop.api.post('Insert_01_Shipping', customer.session, {
          ...ADDRESS,
          ...change,
        });
        expect([change, body.Result]).toEqual([change, 'FAIL']);
      }
      expect(await list('Select_10_ShippingList')).toEqual([]);
    });
  });

  describe('payment cards', () => {
    it('saves a card, lists and reads it back in LZ form, and keeps its fields encrypted at rest', async () => {
      expect((await shop.api.post('Insert_02_Card', customer.session, CARD)).body.Result).toBe(
        'OK',
      );
      const [row] = await list('Select_13_CardList');
      expect(row).toEqual({
        CardSeq: expect.any(Number),
        isDefault: 1,
        CardNum: expect.any(String),
        CardType: 'Visa',
      });
      expect(unlz(row?.CardNum)).toBe('4111111111111111');
      const one = await shop.api.get('Select_14_Card', {
        companySeq: 4,
        cardSeq: Number(row?.CardSeq),
        ...customer.session,
      });
      const card = (one.body.Table as Row[])[0] as Row;
      // The security code is checked, never kept: the editor asks for it again.
      expect([unlz(card.CardNum), unlz(card.CardMMYY), card.CardCVV]).toEqual([
        '4111111111111111',
        '1230',
        '',
      ]);
      expect(card).toMatchObject({
        Street: '2100 Ross Ave',
        Building: '',
        City: 'Dallas',
        State: 'TX',
        ZipCode: '75201',
        FirstName: 'Ada',
        LastName: 'Lovelace',
        isDefault: 1,
      });
      const about = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
      expect(unlz((about.body.Table2 as Row[])[0]?.CardNum)).toBe('4111111111111111');

      const stored = JSON.stringify(await shop.query('SELECT * FROM cards'));
      for (const secret of ['4111111111111111', '1111', '1230', lz('4111111111111111')])
        expect(stored).not.toContain(secret);
    });

    it.each([
      ['a short number', { cardNum: lz('4111') }],
      ['twelve digits', { cardNum: lz('411111111111') }],
      ['a number failing the Luhn check', { cardNum: lz('4111111111111112') }],
      ['letters in the number', { cardNum: lz('4111abcd11111111') }],
      ['a month 13', { cardMMYY: lz('1330') }],
      ['an expired card', { cardMMYY: lz('0120') }],
      ['a two-digit security code', { cardCVV: lz('12') }],
      ['a billing zip code of four digits', { zipCode: '7520' }],
    ])('refuses %s', async (_case, change) => {
      const { status, body } = await shop.api.post('Insert_02_Card', customer.session, {
        ...CARD,
        ...change,
      });
      expect([status, body.Result]).toEqual([200, 'FAIL']);
    });

    it('changes the default card, edits a card and deletes one, keeping a default', async () => {
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      await shop.api.post('Insert_02_Card', customer.session, {
        ...CARD,
        cardNum: lz('5555555555554444'),
        isDefault: '0',
      });
      let rows = await list('Select_13_CardList');
      expect(rows.map((row) => [row.CardType, row.isDefault])).toEqual([
        ['Visa', 1],
        ['Master', 0],
      ]);
      const master = rows[1] as Row;
      await shop.api.post('Update_03_CardDefault', {
        companySeq: 4,
        cardSeq: Number(master.CardSeq),
        ...customer.session,
      });
      await shop.api.post('Insert_02_Card', customer.session, {
        ...CARD,
        cardSeq: master.CardSeq,
        cardNum: lz('5555555555554444'),
        cardMMYY: lz('0631'),
        isDefault: ' 1',
      });
      const edited = await shop.api.get('Select_14_Card', {
        companySeq: 4,
        cardSeq: Number(master.CardSeq),
        ...customer.session,
      });
      expect(unlz((edited.body.Table as Row[])[0]?.CardMMYY)).toBe('0631');
      await shop.api.post('Delete_02_Card', {
        companySeq: 4,
        cardSeq: Number(master.CardSeq),
        ...customer.session,
      });
      rows = await list('Select_13_CardList');
      expect(rows.map((row) => [row.CardType, row.isDefault])).toEqual([['Visa', 1]]);
    });
  });

  describe('saving beyond what an account keeps, or a row it does not have', () => {
    it.each([
      [
        'Insert_01_Shipping',
        'Select_10_ShippingList',
        'ShippingSeq',
        'shippingSeq',
        ADDRESS,
        'addresses',
        'address',
      ],
      ['Insert_02_Card', 'Select_13_CardList', 'CardSeq', 'cardSeq', CARD, 'cards', 'card'],
    ] as const)(
      '%s keeps 20 at most, and changes only a row of the customer',
      async (operation, listing, listKey, seqField, body, plural, singular) => {
        for (let n = 0; n < 20; n += 1)
          expect((await shop.api.post(operation, customer.session, body)).body.Result).toBe('OK');
        expect((await shop.api.post(operation, customer.session, body)).body).toMatchObject({
          Result: 'FAIL',
          Message: `You can keep up to 20 ${plural}.`,
        });
        const rows = await list(listing);
        expect(rows).toHaveLength(20);
        expect(rows.filter((row) => row.isDefault === 1)).toHaveLength(1);

        // Another customer's row, and a key nobody has, are not found and stay as they were.
        const stranger = await signUp(shop, `stranger-${singular}@example.com`);
        const theirs = { ...body, [seqField]: String(rows[0]?.[listKey]) };
        expect((await shop.api.post(operation, stranger.session, theirs)).body).toMatchObject({
          Result: 'FAIL',
          Message: `This ${singular} was not found.`,
        });
        expect(
          (await shop.api.post(operation, customer.session, { ...body, [seqField]: '999999' })).body
            .Result,
        ).toBe('FAIL');
        expect(await list(listing)).toEqual(rows);
      },
    );
  });

  describe('card fields at rest and in the log', () => {
    const NUMBER = '4111111111111111';
    const logLines: string[] = [];
    let logged: TestShop;
    let owner: Customer;
    beforeAll(async () => {
      logged = await openTestShop({
        log: true,
        logStream: { write: (line) => logLines.push(line) },
      });
      owner = await signUp(logged);
      const card = { ...CARD, cardNum: lz(NUMBER), cardMMYY: lz('0938'), cardCVV: lz('8317') };
      expect((await logged.api.post('Insert_02_Card', owner.session, card)).body.Result).toBe('OK');
      const [row] = (
        await logged.api.get('Select_13_CardList', { companySeq: 4, ...owner.session })
      ).body.Table as Row[];
      await logged.api.get('Select_14_Card', {
        companySeq: 4,
        cardSeq: Number(row?.CardSeq),
        ...owner.session,
      });
    });
    afterAll(() => logged.close());

    /** The number as typed, grouped, encoded, and the three fields as the sealed record holds them. */
    const SECRETS = [
      NUMBER,
      '4111 1111 1111 1111',
      lz(NUMBER),
      lz('0938'),
      lz('8317'),
      JSON.stringify([NUMBER, '0938', '8317']),
    ];

    it('keeps no card field in clear or encoded in what the database stores, WAL included', async () => {
      const bytes = await logged.stored();
      for (const secret of SECRETS)
        expect([secret, bytes.includes(secret)]).toEqual([secret, false]);
      // The sealed record is there, so the search above looked at the right data.
      expect(bytes.includes('v1.')).toBe(true);
    });

    it('keeps no security code, not even sealed', async () => {
      const key = Buffer.from(
        fs.readFileSync(path.join(logged.dataDir, 'secret.key'), 'utf8').trim(),
        'hex',
      );
      const rows = await logged.query<{ account: number; sealed: string }>(
        'SELECT account_seq AS account, sealed_fields AS sealed FROM cards',
      );
      expect(rows).toHaveLength(1);
      const opened = rows.map((row) => createCardCipher(key).open(row.sealed, row.account));
      expect(opened).toEqual([{ number: NUMBER, expiry: '0938', holdsSecurityCode: false }]);
    });

    it('writes no card field to the server log', () => {
      expect(logLines.length).toBeGreaterThan(0);
      const log = logLines.join('');
      for (const secret of SECRETS) expect([secret, log.includes(secret)]).toEqual([secret, false]);
    });
  });
});
