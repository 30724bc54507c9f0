/**
 * The address of UPS's tracking page for the numbers of one order.
 *
 * The page takes several numbers in one `tracknum` value, separated by line
 * breaks; the break is written percent-encoded twice ("%250D%250A") and follows
 * every number, the last one included.
 */
export const TRACKING_SEPARATOR = '%250D%250A';

/** A tracking row as the server sends it: the number may be blank, null or missing. */
export interface TrackingNumberRow {
  TrackingNo?: unknown;
}

/** The number's text, or undefined when it is missing or holds only white space. */
function usableNumber(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return text.trim() === '' ? undefined : text;
}

/**
 * `trackingPage` (ending in "tracknum=") followed by every usable number, in the
 * order of the rows, each followed by the separator; the page alone when no
 * number is usable. Each number is percent-encoded, so that a number holding
 * "&", "#" or "/" cannot change the address around it (real UPS numbers are
 * letters and digits, which encoding leaves as they are).
 */
export function upsTrackingUrl(
  trackingPage: string,
  rows: readonly TrackingNumberRow[] | null | undefined,
): string {
  const numbers = (rows ?? []).flatMap((row) => {
    const number = usableNumber(row.TrackingNo);
    return number === undefined ? [] : [encodeURIComponent(number)];
  });
  return trackingPage + numbers.map((number) => number + TRACKING_SEPARATOR).join('');
}
