import { z } from 'zod';

import type {
  AddressValidationResult,
  CardListResult,
  CardResult,
  ShippingListResult,
  ShippingListRow,
  ShippingResult,
  StatusResult,
  ZipCodeResult,
} from '../../src/api/rows';
import { TEXT_LIMITS } from '../../src/api/limits';
import { decodeLzField, encodeLzField } from '../security/lzField';
import { checkAddress, placeOfZip } from './addressCheck';
import { ADDRESS_LINE, NAME_LINE } from './addressStore';
import { signedInAccount } from './auth';
import { cardType, openCard, passesLuhn } from './cardStore';
import { badRequest, notFound } from './errors';
import { defineOperation, type Operation } from './operation';
import { companySeq, companySeqInBody, keyInBody, keyText, lzText, session, text } from './params';
import { fail, ok } from './status';
import { sql, type Services } from './services';
import { nameProblem } from './validation';

const MAX_PER_ACCOUNT = 20;

/** "1" / " 1" make the default; "0" does not. */
const defaultFlag = z
  .union([z.string().max(4), z.number(), z.boolean()])
  .transform((value) => String(value).trim() === '1' || value === true);

const addressFields = {
  firstName: text(TEXT_LIMITS.firstName),
  lastName: text(TEXT_LIMITS.lastName),
  street: text(TEXT_LIMITS.street),
  building: text(TEXT_LIMITS.building),
  city: text(TEXT_LIMITS.city),
  state: text(TEXT_LIMITS.state),
  zipCode: text(TEXT_LIMITS.zipCode),
};

type AddressFields = { [K in keyof typeof addressFields]: string };

/** What is wrong with an address as sent for saving, if anything. */
function addressProblem(fields: AddressFields): string | undefined {
  return (
    nameProblem('first name', fields.firstName) ??
    nameProblem('last name', fields.lastName) ??
    (fields.street.trim() === '' ? 'Please enter the street.' : undefined) ??
    (fields.city.trim() === '' ? 'Please enter the city.' : undefined) ??
    (/^[A-Za-z]{2}$/.test(fields.state.trim())
      ? undefined
      : 'Please enter the state as two letters.') ??
    (/^\d{5}$/.test(fields.zipCode.trim()) ? undefined : 'Please enter a zip code of five digits.')
  );
}

function clean(fields: AddressFields) {
  return {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    street: fields.street.trim(),
    building: fields.building.trim(),
    city: fields.city.trim(),
    state: fields.state.trim().toUpperCase(),
    zipCode: fields.zipCode.trim(),
  };
}

/** Makes one row the account's only default in a table of addresses or cards. */
function makeDefault(
  services: Services,
  table: 'shipping_addresses' | 'cards',
  keyColumn: string,
  accountSeq: number,
  key: number,
): void {
  sql(services.db, `UPDATE ${table} SET is_default = (${keyColumn} = ?) WHERE account_seq = ?`).run(
    key,
    accountSeq,
  );
}

/** After a deletion or when none is marked, the newest row becomes the default. */
function keepADefault(
  services: Services,
  table: 'shipping_addresses' | 'cards',
  keyColumn: string,
  accountSeq: number,
): void {
  sql(
    services.db,
    `UPDATE ${table} SET is_default = 1 WHERE ${keyColumn} = (
       SELECT ${keyColumn} FROM ${table} WHERE account_seq = @account ORDER BY ${keyColumn} DESC LIMIT 1)
     AND NOT EXISTS (SELECT 1 FROM ${table} WHERE account_seq = @account AND is_default = 1)`,
  ).run({ account: accountSeq });
}

const shippingList = defineOperation({
  name: 'Select_10_ShippingList',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): ShippingListResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return {
      Table: sql(
        services.db,
        `SELECT shipping_seq AS ShippingSeq, is_default AS isDefault, ${ADDRESS_LINE} AS Address, ${NAME_LINE} AS Name
         FROM shipping_addresses WHERE account_seq = ? ORDER BY is_default DESC, shipping_seq DESC`,
      ).all(account) as ShippingListRow[],
    };
  },
});

const shipping = defineOperation({
  name: 'Select_11_Shipping',
  form: 'query',
  query: z.object({ shippingSeq: keyText, ...session }),
  handle({ query }, services): ShippingResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const rows = sql(
      services.db,
      `SELECT shipping_seq AS ShippingSeq, street AS Street, building AS Building, city AS City, state AS State,
         zip_code AS ZipCode, first_name AS FirstName, last_name AS LastName, tel AS Tel, is_default AS isDefault
       FROM shipping_addresses WHERE shipping_seq = ? AND account_seq = ?`,
    ).all(query.shippingSeq, account) as ShippingResult['Table'];
    if (rows.length === 0) throw notFound('No such address');
    return { Table: rows };
  },
});

const saveShipping = defineOperation({
  name: 'Insert_01_Shipping',
  form: 'document',
  query: z.object(session),
  body: z.object({
    companySeq: companySeqInBody,
    shippingSeq: keyInBody,
    ...addressFields,
    tel: text(TEXT_LIMITS.tel),
    isDefault: defaultFlag,
  }),
  handle({ query, body }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const problem =
      addressProblem(body) ??
      (body.tel.trim() === '' ? 'Please enter the mobile number.' : undefined);
    if (problem) return fail(problem);
    const fields = { ...clean(body), tel: body.tel.trim(), account };
    const { db } = services;
    return db.transaction((): StatusResult => {
      let key = body.shippingSeq;
      if (key === 0) {
        const count = sql(
          db,
          'SELECT COUNT(*) AS n FROM shipping_addresses WHERE account_seq = ?',
        ).get(account) as { n: number };
        if (count.n >= MAX_PER_ACCOUNT)
          return fail(`You can keep up to ${MAX_PER_ACCOUNT} addresses.`);
        const result = sql(
          db,
          `INSERT INTO shipping_addresses (account_seq, first_name, last_name, street, building, city, state, zip_code, tel)
           VALUES (@account, @firstName, @lastName, @street, @building, @city, @state, @zipCode, @tel)`,
        ).run(fields);
        key = Number(result.lastInsertRowid);
      } else {
        const result = sql(
          db,
          `UPDATE shipping_addresses SET first_name = @firstName, last_name = @lastName, street = @street,
             building = @building, city = @city, state = @state, zip_code = @zipCode, tel = @tel
           WHERE shipping_seq = @key AND account_seq = @account`,
        ).run({ ...fields, key });
        if (result.changes === 0) return fail('This address was not found.');
      }
      if (body.isDefault) makeDefault(services, 'shipping_addresses', 'shipping_seq', account, key);
      else
        sql(
          db,
          'UPDATE shipping_addresses SET is_default = 0 WHERE shipping_seq = ? AND account_seq = ?',
        ).run(key, account);
      keepADefault(services, 'shipping_addresses', 'shipping_seq', account);
      return ok('The address has been saved.');
    })();
  },
});

const shippingDefault = defineOperation({
  name: 'Update_02_ShippingDefault',
  form: 'command',
  query: z.object({ companySeq, shippingSeq: keyText, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return services.db.transaction((): StatusResult => {
      const owned = sql(
        services.db,
        'SELECT 1 FROM shipping_addresses WHERE shipping_seq = ? AND account_seq = ?',
      ).get(query.shippingSeq, account);
      if (!owned) return fail('This address was not found.');
      makeDefault(services, 'shipping_addresses', 'shipping_seq', account, query.shippingSeq);
      return ok('Your default shipping address has been changed.');
    })();
  },
});

const deleteShipping = defineOperation({
  name: 'Delete_01_Shipping',
  form: 'command',
  query: z.object({ companySeq, shippingSeq: keyText, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return services.db.transaction((): StatusResult => {
      const result = sql(
        services.db,
        'DELETE FROM shipping_addresses WHERE shipping_seq = ? AND account_seq = ?',
      ).run(query.shippingSeq, account);
      if (result.changes === 0) return fail('This address was not found.');
      keepADefault(services, 'shipping_addresses', 'shipping_seq', account);
      return ok('The address has been deleted.');
    })();
  },
});

const zipCode = defineOperation({
  name: 'Select_12_ZipCode',
  form: 'query',
  query: z.object({ zipCode: text(TEXT_LIMITS.zipCode), ...session }),
  handle({ query }, services): ZipCodeResult {
    signedInAccount(services, query.p_Email, query.p_token);
    const zip = query.zipCode.trim();
    const place = placeOfZip(zip);
    return { Table: place ? [{ City: place.city, State: place.state, ZipCode: zip }] : [] };
  },
});

const addressValidation = defineOperation({
  name: 'Check_AddressValidationWithBuilding',
  form: 'query',
  query: z.object({
    street: text(TEXT_LIMITS.street),
    city: text(TEXT_LIMITS.city),
    state: text(TEXT_LIMITS.state),
    zipCode: text(TEXT_LIMITS.zipCode),
    building: text(TEXT_LIMITS.building).optional(),
  }),
  handle({ query }): AddressValidationResult {
    return checkAddress({ ...query, building: query.building ?? '' });
  },
});

interface SealedCardRow {
  cardSeq: number;
  cardType: string;
  sealed: string;
  isDefault: 0 | 1;
}

const cardList = defineOperation({
  name: 'Select_13_CardList',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): CardListResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const rows = sql(
      services.db,
      `SELECT card_seq AS cardSeq, card_type AS cardType, sealed_fields AS sealed, is_default AS isDefault
       FROM cards WHERE account_seq = ? ORDER BY is_default DESC, card_seq DESC`,
    ).all(account) as SealedCardRow[];
    return {
      Table: rows.map((row) => ({
        CardSeq: row.cardSeq,
        isDefault: row.isDefault,
        CardNum: encodeLzField(openCard(services, account, row).number),
        CardType: row.cardType,
      })),
    };
  },
});

const card = defineOperation({
  name: 'Select_14_Card',
  form: 'query',
  query: z.object({ companySeq, cardSeq: keyText, ...session }),
  handle({ query }, services): CardResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const row = sql(
      services.db,
      `SELECT card_seq AS cardSeq, card_type AS cardType, sealed_fields AS sealed, is_default AS isDefault,
         street, building, city, state, zip_code AS zipCode, first_name AS firstName, last_name AS lastName
       FROM cards WHERE card_seq = ? AND account_seq = ?`,
    ).get(query.cardSeq, account) as (SealedCardRow & AddressFields) | undefined;
    if (!row) throw notFound('No such card');
    const opened = openCard(services, account, row);
    return {
      Table: [
        {
          CardSeq: row.cardSeq,
          CardNum: encodeLzField(opened.number),
          CardMMYY: encodeLzField(opened.expiry),
          // The security code is checked when a card is saved and never kept.
          CardCVV: '',
          Street: row.street,
          Building: row.building,
          City: row.city,
          State: row.state,
          ZipCode: row.zipCode,
          FirstName: row.firstName,
          LastName: row.lastName,
          CardType: row.cardType,
          isDefault: row.isDefault,
        },
      ],
    };
  },
});

function decodeCardField(name: string, encoded: string): string {
  const decoded = decodeLzField(encoded);
  if (decoded === null) throw badRequest(`Invalid ${name}: not LZ-String URI-component text`);
  return decoded.trim();
}

/** What is wrong with the card's own fields, if anything. */
function cardProblem(
  number: string,
  expiry: string,
  securityCode: string,
  now: Date,
): string | undefined {
  if (!/^\d{13,19}$/.test(number)) return 'The card number must have 13 to 19 digits.';
  if (!passesLuhn(number)) return 'The card number is invalid.';
  const expiryMatch = /^(0[1-9]|1[0-2])(\d{2})$/.exec(expiry);
  if (!expiryMatch) return 'Please enter the expiry as MM/YY.';
  const lastMonth = (2000 + Number(expiryMatch[2])) * 12 + Number(expiryMatch[1]);
  if (lastMonth < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1)
    return 'This card has expired.';
  if (!/^\d{3,4}$/.test(securityCode)) return 'The security code must have 3 or 4 digits.';
  return undefined;
}

const saveCard = defineOperation({
  name: 'Insert_02_Card',
  form: 'document',
  query: z.object(session),
  body: z.object({
    companySeq: companySeqInBody,
    cardSeq: keyInBody,
    cardNum: lzText,
    cardMMYY: lzText,
    cardCVV: lzText,
    ...addressFields,
    isDefault: defaultFlag,
  }),
  handle({ query, body }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const number = decodeCardField('cardNum', body.cardNum).replace(/\s+/g, '');
    const expiry = decodeCardField('cardMMYY', body.cardMMYY).replace('/', '');
    // Checked for its form, then dropped: card rules forbid keeping it, even sealed.
    const securityCode = decodeCardField('cardCVV', body.cardCVV);
    const problem =
      cardProblem(number, expiry, securityCode, new Date(services.now())) ?? addressProblem(body);
    if (problem) return fail(problem);
    const fields = {
      ...clean(body),
      account,
      sealed: services.cards.seal({ number, expiry }, account),
      cardType: cardType(number),
    };
    const { db } = services;
    return db.transaction((): StatusResult => {
      let key = body.cardSeq;
      if (key === 0) {
        const count = sql(db, 'SELECT COUNT(*) AS n FROM cards WHERE account_seq = ?').get(
          account,
        ) as { n: number };
        if (count.n >= MAX_PER_ACCOUNT) return fail(`You can keep up to ${MAX_PER_ACCOUNT} cards.`);
        const result = sql(
          db,
          `INSERT INTO cards (account_seq, sealed_fields, card_type, first_name, last_name, street, building, city, state, zip_code)
           VALUES (@account, @sealed, @cardType, @firstName, @lastName, @street, @building, @city, @state, @zipCode)`,
        ).run(fields);
        key = Number(result.lastInsertRowid);
      } else {
        const result = sql(
          db,
          `UPDATE cards SET sealed_fields = @sealed, card_type = @cardType, first_name = @firstName, last_name = @lastName,
             street = @street, building = @building, city = @city, state = @state, zip_code = @zipCode
           WHERE card_seq = @key AND account_seq = @account`,
        ).run({ ...fields, key });
        if (result.changes === 0) return fail('This card was not found.');
      }
      if (body.isDefault) makeDefault(services, 'cards', 'card_seq', account, key);
      else
        sql(db, 'UPDATE cards SET is_default = 0 WHERE card_seq = ? AND account_seq = ?').run(
          key,
          account,
        );
      keepADefault(services, 'cards', 'card_seq', account);
      return ok('The card has been saved.');
    })();
  },
});

const cardDefault = defineOperation({
  name: 'Update_03_CardDefault',
  form: 'command',
  query: z.object({ companySeq, cardSeq: keyText, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return services.db.transaction((): StatusResult => {
      const owned = sql(
        services.db,
        'SELECT 1 FROM cards WHERE card_seq = ? AND account_seq = ?',
      ).get(query.cardSeq, account);
      if (!owned) return fail('This card was not found.');
      makeDefault(services, 'cards', 'card_seq', account, query.cardSeq);
      return ok('Your default payment card has been changed.');
    })();
  },
});

const deleteCard = defineOperation({
  name: 'Delete_02_Card',
  form: 'command',
  query: z.object({ companySeq, cardSeq: keyText, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return services.db.transaction((): StatusResult => {
      const result = sql(
        services.db,
        'DELETE FROM cards WHERE card_seq = ? AND account_seq = ?',
      ).run(query.cardSeq, account);
      if (result.changes === 0) return fail('This card was not found.');
      keepADefault(services, 'cards', 'card_seq', account);
      return ok('The card has been deleted.');
    })();
  },
});

export const addressAndCardOperations: Operation[] = [
  shippingList,
  shipping,
  zipCode,
  cardList,
  card,
  saveShipping,
  saveCard,
  shippingDefault,
  cardDefault,
  deleteShipping,
  deleteCard,
  addressValidation,
];
