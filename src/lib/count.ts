let deviceFormat: Intl.NumberFormat | undefined;

/**
 * A count of items or pieces in the number format of the device (or of `locale`),
 * with thousands grouped: 1234 is "1,234" in English.
 */
export function formatCount(count: number, locale?: string): string {
  if (locale !== undefined)
    return new Intl.NumberFormat(locale, { useGrouping: true }).format(count);
  deviceFormat ??= new Intl.NumberFormat(undefined, { useGrouping: true });
  return deviceFormat.format(count);
}
