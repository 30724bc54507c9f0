/**
 * Passwords and card fields never travel as typed: they go in LZ-String's
 * URI-component form, which the server reads with the same published algorithm.
 */
import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';

/** The value in LZ-String's URI-component form (`compressToEncodedURIComponent`). */
export function encodeSecret(plain: string): string {
  return compressToEncodedURIComponent(plain);
}

/**
 * The inverse of `encodeSecret`. Gives the empty text for input that does not
 * decode (LZ-String answers null or "" there), so a damaged value shows as blank.
 */
export function decodeSecret(encoded: string | null | undefined): string {
  if (!encoded) return '';
  try {
    return decompressFromEncodedURIComponent(encoded) ?? '';
  } catch {
    return '';
  }
}
