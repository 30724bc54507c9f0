import type { AddressToCheck } from '@/api/addressesCards';

/** The address fields that the address editor and the card's billing address share. */
export type AddressField = 'street' | 'city' | 'zipCode' | 'building' | 'state';

export const EMPTY_ADDRESS: Readonly<Record<AddressField, string>> = {
  street: '',
  city: '',
  zipCode: '',
  building: '',
  state: '',
};

/** All but the apartment or suite must be filled, each with its "missing" line. */
export const ADDRESS_MISSING: Readonly<Partial<Record<AddressField, string>>> = {
  street: 'Enter your street address',
  city: 'Enter your city',
  zipCode: 'Enter your zip code',
  // The state is not typed: the zip code fills it in.
  state: 'Enter a zip code to fill in the state',
};

export const ZIP_CODE_LENGTH = 5;

/** The address as the validation takes it. */
export function addressToCheck(values: Record<AddressField, string>): AddressToCheck {
  return {
    street: values.street,
    city: values.city,
    state: values.state,
    zipCode: values.zipCode,
    building: values.building,
  };
}

/** A member of a loaded row as field text: missing or null members read as empty. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
