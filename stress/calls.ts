import { ADDRESS, CARD, lz, PASSWORD, type Params } from '../server/testing/harness';

/** One request of an operation: its method, query parameters and JSON body. */
export interface Call {
  method: 'GET' | 'POST';
  params: Params;
  body?: unknown;
}

/** The keys of one customer's things that requests name. */
export interface Keys {
  orderSeq: number;
  shippingSeq: number;
  cardSeq: number;
  itemColorSeq: number;
  itemCode: string;
}

const q = (params: Params = {}): Call => ({ method: 'GET', params: { companySeq: 4, ...params } });
const c = (params: Params = {}): Call => ({ method: 'POST', params: { companySeq: 4, ...params } });

/** A valid request of every operation that acts for a signed-in customer, without the session. */
export function sessionCalls(keys: Keys): Record<string, Call> {
  return {
    Select_23_BrowsingHistory: q(),
    Select_16_Newsletter: q(),
    Select_15_LoveItem: q(),
    Select_17_Cart: q(),
    Select_18_CartItemCount: q(),
    Select_19_MyOrders: q(),
    Select_20_MyOrderDetail: q({ orderSeq: keys.orderSeq }),
    Select_21_BuyAgain: q(),
    CheckOut: q(),
    Select_09_AboutMe: q(),
    Select_10_ShippingList: q(),
    Select_11_Shipping: { method: 'GET', params: { shippingSeq: keys.shippingSeq } },
    Select_12_ZipCode: { method: 'GET', params: { zipCode: '75201' } },
    Select_13_CardList: q(),
    Select_14_Card: q({ cardSeq: keys.cardSeq }),
    Insert_03_LoveItem: c({ itemCode: keys.itemCode, isActive: 1 }),
    Delete_03_LoveItemAll: c(),
    CreateCartLine: {
      method: 'POST',
      params: {},
      body: [{ companySeq: 4, itemColorSeq: keys.itemColorSeq, qty: 1 }],
    },
    Delete_04_CartLine: c({ itemColorSeq: keys.itemColorSeq }),
    Delete_05_CartLineAll: c(),
    CheckOut_03_Update_CartPromoCode: c({ promoCode: 'WELCOME10' }),
    PlaceOrder: c({ memo: '' }),
    Update_01_AppUser_v2: c({ firstName: 'Eve', lastName: 'Mallory', mobile: '1234567890' }),
    Update_04_AppUser_v2_isDeleted: c({ password: lz(PASSWORD) }),
    Insert_01_Shipping: { method: 'POST', params: {}, body: ADDRESS },
    Insert_02_Card: { method: 'POST', params: {}, body: CARD },
    Update_02_ShippingDefault: c({ shippingSeq: keys.shippingSeq }),
    Update_03_CardDefault: c({ cardSeq: keys.cardSeq }),
    Delete_01_Shipping: c({ shippingSeq: keys.shippingSeq }),
    Delete_02_Card: c({ cardSeq: keys.cardSeq }),
  };
}

/** A valid request of every operation that needs no session. */
export function openCalls(keys: Keys, email: string): Record<string, Call> {
  return {
    Select_03_MainMenuImages: q(),
    Select_04_MainItems: q({ p_Email: email }),
    Select_05_ItemSeach: q({ searchStr: 'wave', p_Email: email }),
    Select_06_CatergorySearch: q({ itemCategoryCode: 'WIG', p_Email: email }),
    Select_07_DealSearch: q({ dealNo: 'D2612', p_Email: email }),
    Select_08_ItemDetail: q({ itemCode: keys.itemCode, p_Email: email }),
    Select_24_RelatedItem: q({ itemCode: keys.itemCode }),
    Select_25_AdverImages: q({ searchStr: '' }),
    Login: q({ email, password: lz(PASSWORD) }),
    Login_CheckValidationCode: q({ email, validationCode: '123456' }),
    Login_ResendCode: q({ email }),
    ResetPassword_Step_01_Create_VerifyCode: q({ email }),
    ResetPassword_Step_02_Check_VerifyCode: q({ email, verifyCode: '123456' }),
    ResetPassword_Step_03_Update_Password: c({ email, password: lz('Newpass1') }),
    CreateAccount: {
      method: 'POST',
      params: {},
      body: {
        companySeq: '4',
        email,
        firstName: 'Ada',
        lastName: 'Lovelace',
        mobile: '2145550199',
        password: lz(PASSWORD),
        deviceInfo: 'Fuzz, run, node, 20',
        version: '1.0.6',
      },
    },
    Check_AddressValidationWithBuilding: {
      method: 'GET',
      params: { street: '2100 Ross Ave', city: 'Dallas', state: 'TX', zipCode: '75201' },
    },
  };
}
