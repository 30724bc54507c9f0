let deviceFormat: Intl.NumberFormat | undefined;

function deviceCountFormat(): Intl.NumberFormat {
  deviceFormat ??= new Intl.NumberFormat(undefined, { useGrouping: true });
  return deviceFormat;
}

/**
 * A count of items or pieces in the number format of the device (or of `locale`),
 * with thousands grouped: 1234 is "1,234" in English.
 */
export function formatCount(count: number, locale?: string): string {
  if (locale !== undefined)
    return new Intl.NumberFormat(locale, { useGrouping: true }).format(count);
  return deviceCountFormat().format(count);
}

/**
 * Makes the device's number format now, once. Making the first number format
 * takes a browser about 10 ms (its locale data is read then), which the first
 * page that shows a count would otherwise spend before it draws.
 */
export function prepareCountFormat(): void {
  deviceCountFormat();
}
