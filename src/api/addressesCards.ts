/**
 * The signed-in customer's shipping addresses and payment cards (list, read one,
 * save, make the default, delete), the zip-code lookup and the address check.
 *
 * Parameters are listed in the server's order. Keys (`ShippingSeq`, `CardSeq`)
 * go back exactly as the server sent them. The card number, expiry and security
 * code are taken as typed and leave only in LZ-String's URI-component form; the
 * server sends them back in that form, and `cardEnding` / `decodeCardFields`
 * read them. Nothing here logs anything.
 */
import { COMPANY_SEQ } from '@/config';

import {
  api,
  readStatus,
  SESSION_PARAMS,
  type ApiClient,
  type ApiResult,
  type Params,
  type StatusResult,
  type TableSet,
  settleStatus,
} from './client';
import { decodeSecret, encodeSecret } from './encoding';
import type {
  AddressCandidate,
  AddressValidationResult,
  CardListRow,
  CardRow,
  ServerKey,
  ShippingListRow,
  ShippingRow,
  ZipCodeRow,
} from '@/protocol/rows';
import { isTrueValue } from './truthValue';

export type {
  AddressCandidate,
  AddressValidationResult,
  CardListRow,
  CardRow,
  ServerKey,
  ShippingListRow,
  ShippingRow,
  ZipCodeRow,
};

/** The key that tells `Insert_01_Shipping` that the address is new (a text). */
export const NEW_SHIPPING_SEQ = '0';
/** The key that tells `Insert_02_Card` that the card is new (a number). */
export const NEW_CARD_SEQ = 0;

export type ShippingListLists = TableSet<{ Table: ShippingListRow }>;
export type ShippingLists = TableSet<{ Table: ShippingRow }>;
/** An empty `Table` means that the zip code is unknown. */
export type ZipCodeLists = TableSet<{ Table: ZipCodeRow }>;
export type CardListLists = TableSet<{ Table: CardListRow }>;
export type CardLists = TableSet<{ Table: CardRow }>;

/** An address as the editor saves it. */
export interface ShippingInput {
  /** `NEW_SHIPPING_SEQ` for a new address, else the row's `ShippingSeq` as received. */
  shippingSeq: ServerKey;
  firstName: string;
  lastName: string;
  street: string;
  /** May be the empty text. */
  building: string;
  city: string;
  state: string;
  zipCode: string;
  tel: string;
  /** Whether the address is to become the default. */
  isDefault: boolean;
}

/** A card as the editor holds it: the card fields as typed, in clear. */
export interface CardInput {
  /** `NEW_CARD_SEQ` for a new card, else the row's `CardSeq` as received. */
  cardSeq: ServerKey;
  /** The card number as typed; blanks are removed before it is encoded. */
  cardNum: string;
  /** The expiry as "MM/YY"; its first "/" is removed before it is encoded. */
  cardMMYY: string;
  /** The security code as typed. */
  cardCVV: string;
  firstName: string;
  lastName: string;
  street: string;
  building: string;
  city: string;
  state: string;
  zipCode: string;
  isDefault: boolean;
}

/** An address to check before it is saved. */
export interface AddressToCheck {
  street: string;
  city: string;
  state: string;
  zipCode: string;
  building: string;
}

/** The three card fields of a saved card, decoded. Hold them only while the editor is open. */
export interface CardFields {
  cardNum: string;
  /** Four characters MMYY, as stored. */
  cardMMYY: string;
  cardCVV: string;
}

/** The address and card operations over one client; `addressesCardsApi` is the app's. */
export function createAddressesCardsApi(client: ApiClient) {
  /** A command whose reply is a status. */
  const statusCommand = (operation: string, params: Params) =>
    settleStatus(operation, client.command(operation, params));

  return {
    /** The saved addresses, in the order to show them. */
    Select_10_ShippingList(): Promise<ApiResult<ShippingListLists>> {
      return client.query<ShippingListLists>('Select_10_ShippingList', {
        companySeq: COMPANY_SEQ,
        ...SESSION_PARAMS,
      });
    },

    /** One saved address for the editor; sends no `companySeq`. */
    Select_11_Shipping(shippingSeq: ServerKey): Promise<ApiResult<ShippingLists>> {
      return client.query<ShippingLists>('Select_11_Shipping', {
        shippingSeq,
        ...SESSION_PARAMS,
      });
    },

    /** Creates (`NEW_SHIPPING_SEQ`) or replaces an address, once the address check said "OK". */
    Insert_01_Shipping(address: ShippingInput): Promise<ApiResult<StatusResult>> {
      // Member order and JSON types are the document's contract: companySeq a number here.
      const doc = {
        companySeq: COMPANY_SEQ,
        shippingSeq: address.shippingSeq,
        firstName: address.firstName,
        lastName: address.lastName,
        street: address.street,
        building: address.building,
        city: address.city,
        state: address.state,
        zipCode: address.zipCode,
        tel: address.tel,
        isDefault: address.isDefault ? '1' : '0',
      };
      return settleStatus(
        'Insert_01_Shipping',
        client.document('Insert_01_Shipping', doc, SESSION_PARAMS),
      );
    },

    /** Makes one saved address the default. */
    Update_02_ShippingDefault(shippingSeq: ServerKey): Promise<ApiResult<StatusResult>> {
      return statusCommand('Update_02_ShippingDefault', {
        companySeq: COMPANY_SEQ,
        shippingSeq,
        ...SESSION_PARAMS,
      });
    },

    /** Deletes one saved address. */
    Delete_01_Shipping(shippingSeq: ServerKey): Promise<ApiResult<StatusResult>> {
      return statusCommand('Delete_01_Shipping', {
        companySeq: COMPANY_SEQ,
        shippingSeq,
        ...SESSION_PARAMS,
      });
    },

    /** City and state of a five-digit zip code (empty `Table`: unknown); no `companySeq`. */
    Select_12_ZipCode(zipCode: string): Promise<ApiResult<ZipCodeLists>> {
      return client.query<ZipCodeLists>('Select_12_ZipCode', {
        zipCode,
        ...SESSION_PARAMS,
      });
    },

    /** Checks an address before saving; else `Message` says why, `Candidate` proposes (or null). */
    async Check_AddressValidationWithBuilding(
      address: AddressToCheck,
    ): Promise<ApiResult<AddressValidationResult>> {
      const operation = 'Check_AddressValidationWithBuilding';
      // Neither companySeq nor the session goes with this one.
      const reply = await client.query(operation, {
        street: address.street,
        city: address.city,
        state: address.state,
        zipCode: address.zipCode,
        building: address.building,
      });
      if (!reply.ok) return reply;
      const status = readStatus(operation, reply.body);
      if (!status.ok) return status;
      const candidate: unknown = reply.body.Candidate;
      return {
        ok: true,
        body: {
          ...status.body,
          // A list, even an empty one, is offered; anything else proposes nothing.
          Candidate: Array.isArray(candidate) ? (candidate as AddressCandidate[]) : null,
        },
      };
    },

    /** The saved cards, in the order to show them. */
    Select_13_CardList(): Promise<ApiResult<CardListLists>> {
      return client.query<CardListLists>('Select_13_CardList', {
        companySeq: COMPANY_SEQ,
        ...SESSION_PARAMS,
      });
    },

    /** One saved card for the editor; its card fields arrive encoded. */
    Select_14_Card(cardSeq: ServerKey): Promise<ApiResult<CardLists>> {
      return client.query<CardLists>('Select_14_Card', {
        companySeq: COMPANY_SEQ,
        cardSeq,
        ...SESSION_PARAMS,
      });
    },

    /** Creates (`NEW_CARD_SEQ`) or replaces a card, fields encoded; once billing checked "OK". */
    Insert_02_Card(card: CardInput): Promise<ApiResult<StatusResult>> {
      // Member order and JSON types are the document's contract: companySeq a text here,
      // and a default card is flagged " 1" (a blank, then the digit).
      const doc = {
        companySeq: String(COMPANY_SEQ),
        cardSeq: card.cardSeq,
        cardNum: encodeSecret(card.cardNum.replace(/\s+/g, '')),
        cardMMYY: encodeSecret(card.cardMMYY.replace('/', '')),
        cardCVV: encodeSecret(card.cardCVV),
        firstName: card.firstName,
        lastName: card.lastName,
        street: card.street,
        building: card.building,
        city: card.city,
        state: card.state,
        zipCode: card.zipCode,
        isDefault: card.isDefault ? ' 1' : '0',
      };
      return settleStatus('Insert_02_Card', client.document('Insert_02_Card', doc, SESSION_PARAMS));
    },

    /** Makes one saved card the default. */
    Update_03_CardDefault(cardSeq: ServerKey): Promise<ApiResult<StatusResult>> {
      return statusCommand('Update_03_CardDefault', {
        companySeq: COMPANY_SEQ,
        cardSeq,
        ...SESSION_PARAMS,
      });
    },

    /** Deletes one saved card. */
    Delete_02_Card(cardSeq: ServerKey): Promise<ApiResult<StatusResult>> {
      return statusCommand('Delete_02_Card', {
        companySeq: COMPANY_SEQ,
        cardSeq,
        ...SESSION_PARAMS,
      });
    },
  };
}

export type AddressesCardsApi = ReturnType<typeof createAddressesCardsApi>;

export const addressesCardsApi: AddressesCardsApi = createAddressesCardsApi(api);

/** Whether a row is the customer's default address or card (any true or non-zero flag). */
export function isDefaultRow(row: { isDefault?: unknown }): boolean {
  return isTrueValue(row.isDefault);
}

/** The last four characters of an encoded card number; "" when it does not decode. */
export function cardEnding(encodedCardNum: string | null | undefined): string {
  return decodeSecret(encodedCardNum).slice(-4);
}

/** The saved card's number, expiry (MMYY) and security code, decoded for the editor. */
export function decodeCardFields(
  row: Pick<CardRow, 'CardNum' | 'CardMMYY' | 'CardCVV'>,
): CardFields {
  return {
    cardNum: decodeSecret(row.CardNum),
    cardMMYY: decodeSecret(row.CardMMYY),
    cardCVV: decodeSecret(row.CardCVV),
  };
}
