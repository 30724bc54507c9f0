/**
 * Flags such as `isDefault` and `isActive_Color` arrive as 1/0, true/false or
 * their texts, depending on the server. One reading for all of them.
 */

/** True for `true`, a non-zero number, a text of a non-zero number, or the text "true". */
export function isTrueValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text.toLowerCase() === 'true') return true;
  if (text === '') return false;
  const number = Number(text);
  return Number.isFinite(number) && number !== 0;
}
