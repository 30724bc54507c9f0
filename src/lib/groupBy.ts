/** Largest canonical whole number used as a leading group key: 2^32 - 2. */
const MAX_NUMERIC_KEY = 2 ** 32 - 2;

/** Digits only, no leading zero unless "0", below 2^32 - 1. */
function isNumericKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_NUMERIC_KEY;
}

/**
 * Groups rows by the text of one member. Each group keeps its rows in the order
 * they came. Groups are listed with the canonical whole-number keys first, in
 * rising order, then every other key in the order of its first appearance.
 */
export function GroupBy<Row extends object, Field extends keyof Row>(
  rows: readonly Row[] | null | undefined,
  field: Field,
): Map<string, Row[]> {
  const byKey = new Map<string, Row[]>();
  for (const row of rows ?? []) {
    const key = String(row[field]);
    const group = byKey.get(key);
    if (group) group.push(row);
    else byKey.set(key, [row]);
  }
  const keys = [...byKey.keys()];
  const numeric = keys.filter(isNumericKey).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !isNumericKey(key));
  return new Map([...numeric, ...others].map((key) => [key, byKey.get(key) ?? []]));
}
