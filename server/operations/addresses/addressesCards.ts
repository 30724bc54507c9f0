import { z } from 'zod';

import type {
  AddressValidationResult,
  CardListResult,
  CardResult,
  ShippingListResult,
  ShippingResult,
  StatusResult,
  ZipCodeResult,
} from '../../../src/protocol/rows';
import { TEXT_LIMITS } from '../../../src/protocol/limits';
import { decodeLzField, encodeLzField } from '../../security/lzField';
import type { SaveOutcome } from '../../stores/defaults';
import { signedInAccount } from '../accounts/auth';
import { badRequest, notFound } from '../errors';
import { defineOperation, type Operation } from '../operation';
import { companySeq, companySeqInBody, keyInBody, keyText, lzText, session, text } from '../params';
import { fail, ok } from '../status';
import { nameProblem } from '../validation';
import { checkAddress, placeOfZip } from './addressCheck';
import { cardType, openCard, passesLuhn } from './cards';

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

/** The answer to saving an address or a card. */
function saved(outcome: SaveOutcome, what: 'address' | 'card'): StatusResult {
  if (outcome === 'full')
    return fail(
      `You can keep up to ${MAX_PER_ACCOUNT} ${what === 'address' ? 'addresses' : 'cards'}.`,
    );
  if (outcome === 'not found') return fail(`This ${what} was not found.`);
  return ok(`The ${what} has been saved.`);
}

const shippingList = defineOperation({
  name: 'Select_10_ShippingList',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<ShippingListResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return { Table: await services.stores.addresses.list(account) };
  },
});

const shipping = defineOperation({
  name: 'Select_11_Shipping',
  form: 'query',
  query: z.object({ shippingSeq: keyText, ...session }),
  async handle({ query }, services): Promise<ShippingResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const rows = await services.stores.addresses.find(query.shippingSeq, account);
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
  async handle({ query, body }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const problem =
      addressProblem(body) ??
      (body.tel.trim() === '' ? 'Please enter the mobile number.' : undefined);
    if (problem) return fail(problem);
    const fields = { ...clean(body), tel: body.tel.trim() };
    return saved(
      await services.stores.addresses.save(
        account,
        body.shippingSeq,
        fields,
        body.isDefault,
        MAX_PER_ACCOUNT,
      ),
      'address',
    );
  },
});

const shippingDefault = defineOperation({
  name: 'Update_02_ShippingDefault',
  form: 'command',
  query: z.object({ companySeq, shippingSeq: keyText, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return (await services.stores.addresses.setDefault(account, query.shippingSeq))
      ? ok('Your default shipping address has been changed.')
      : fail('This address was not found.');
  },
});

const deleteShipping = defineOperation({
  name: 'Delete_01_Shipping',
  form: 'command',
  query: z.object({ companySeq, shippingSeq: keyText, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return (await services.stores.addresses.delete(account, query.shippingSeq))
      ? ok('The address has been deleted.')
      : fail('This address was not found.');
  },
});

const zipCode = defineOperation({
  name: 'Select_12_ZipCode',
  form: 'query',
  query: z.object({ zipCode: text(TEXT_LIMITS.zipCode), ...session }),
  async handle({ query }, services): Promise<ZipCodeResult> {
    await signedInAccount(services, query.p_Email, query.p_token);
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
  async handle({ query }): Promise<AddressValidationResult> {
    return checkAddress({ ...query, building: query.building ?? '' });
  },
});

const cardList = defineOperation({
  name: 'Select_13_CardList',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<CardListResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const rows = await services.stores.cards.list(account);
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
  async handle({ query }, services): Promise<CardResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const row = await services.stores.cards.find(query.cardSeq, account);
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
  async handle({ query, body }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const number = decodeCardField('cardNum', body.cardNum).replace(/\s+/g, '');
    const expiry = decodeCardField('cardMMYY', body.cardMMYY).replace('/', '');
    // Checked for its form, then dropped: card rules forbid keeping it, even sealed.
    const securityCode = decodeCardField('cardCVV', body.cardCVV);
    const problem =
      cardProblem(number, expiry, securityCode, new Date(services.now())) ?? addressProblem(body);
    if (problem) return fail(problem);
    const fields = {
      ...clean(body),
      sealed: services.cards.seal({ number, expiry }, account),
      cardType: cardType(number),
    };
    return saved(
      await services.stores.cards.save(
        account,
        body.cardSeq,
        fields,
        body.isDefault,
        MAX_PER_ACCOUNT,
      ),
      'card',
    );
  },
});

const cardDefault = defineOperation({
  name: 'Update_03_CardDefault',
  form: 'command',
  query: z.object({ companySeq, cardSeq: keyText, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return (await services.stores.cards.setDefault(account, query.cardSeq))
      ? ok('Your default payment card has been changed.')
      : fail('This card was not found.');
  },
});

const deleteCard = defineOperation({
  name: 'Delete_02_Card',
  form: 'command',
  query: z.object({ companySeq, cardSeq: keyText, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return (await services.stores.cards.delete(account, query.cardSeq))
      ? ok('The card has been deleted.')
      : fail('This card was not found.');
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
