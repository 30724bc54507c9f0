/**
 * Phones: the icon font comes with the app, so there is nothing to fetch ahead
 * (see ./iconFont.web).
 */
export function iconFontAddresses(): string[] {
  return [];
}
