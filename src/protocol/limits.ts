/**
 * The longest text the API server takes in each parameter that comes from an
 * input, in characters. The app's inputs stop there (`maxLength`) and the
 * stand-in server refuses longer texts with a 400 answer, both from this one
 * table, so that what a customer can type is always something the server accepts.
 */
export const TEXT_LIMITS = {
  email: 254,
  /** As typed, before the password encoding. */
  password: 128,
  firstName: 200,
  lastName: 200,
  mobile: 40,
  street: 200,
  building: 200,
  city: 100,
  state: 40,
  zipCode: 20,
  tel: 40,
  searchStr: 200,
  promoCode: 40,
  memo: 500,
  validationCode: 20,
  verifyCode: 20,
} as const;

export type LimitedField = keyof typeof TEXT_LIMITS;
