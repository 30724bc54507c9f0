import zipcodes from 'zipcodes';

import type { AddressCandidate, AddressValidationResult } from '../../../src/protocol/rows';

export interface PlaceOfZip {
  city: string;
  state: string;
}

/** City and state of a five-digit US zip code, from the zipcodes data set. */
export function placeOfZip(zipCode: string): PlaceOfZip | undefined {
  if (!/^\d{5}$/.test(zipCode)) return undefined;
  const found = zipcodes.lookup(zipCode);
  return found && found.country === 'US' ? { city: found.city, state: found.state } : undefined;
}

/** A house number (digits, maybe with a letter or a range), then a street name with letters. */
const STREET = /^\d+[A-Za-z]?(-\d+[A-Za-z]?)?\s+.*[A-Za-z]{2,}/;

const same = (a: string, b: string) =>
  a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase();

export interface AddressToCheck {
  street: string;
  city: string;
  state: string;
  zipCode: string;
  building: string;
}

/**
 * Checks an address against the zip-code data: the street must have a number and a
 * name, and city and state must be those of the zip code. On a mismatch the
 * candidates are the address with the zip code's city and state, and the same
 * street in the typed city's own zip codes.
 */
export function checkAddress(address: AddressToCheck): AddressValidationResult {
  const street = address.street.trim().replace(/\s+/g, ' ');
  const zipCode = address.zipCode.trim();
  const place = placeOfZip(zipCode);
  if (!place) return { Result: 'FAIL', Message: 'Unknown zip code', Candidate: null };
  if (!STREET.test(street)) {
    return {
      Result: 'FAIL',
      Message: 'The street needs a house number and a street name',
      Candidate: null,
    };
  }
  if (same(place.city, address.city) && same(place.state, address.state)) {
    return { Result: 'OK', Message: 'The address is valid', Candidate: null };
  }
  const candidates: AddressCandidate[] = [
    { street, city: place.city, state: place.state, zipCode },
  ];
  if (/^[A-Za-z]{2}$/.test(address.state.trim()) && address.city.trim() !== '') {
    const typedCity = zipcodes
      .lookupByName(address.city.trim(), address.state.trim().toUpperCase())
      .slice(0, 3);
    for (const other of typedCity) {
      candidates.push({ street, city: other.city, state: other.state, zipCode: other.zip });
    }
  }
  return {
    Result: 'FAIL',
    Message: 'City and state do not match the zip code',
    Candidate: candidates,
  };
}
