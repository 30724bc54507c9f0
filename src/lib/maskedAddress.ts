/** How the code screens show the address the code went to. */

export const MASK_SUFFIX = '***@***';

/** The first three characters of the address (all of a shorter one), then "***@***". */
export function maskedAddress(address: string): string {
  return Array.from(address).slice(0, 3).join('') + MASK_SUFFIX;
}
