/**
 * The colour names of an item row: the parts of its `Color` between commas. A row
 * without `Color` has none; the empty text is one (unnamed) colour.
 */
export function colorNames(color: string | null | undefined): string[] {
  if (typeof color !== 'string') return [];
  return color.split(',');
}
