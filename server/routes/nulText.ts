/**
 * Where a request's parameters or JSON body hold the character NUL (U+0000), or
 * undefined: no text of the shop holds one, and PostgreSQL refuses it in any text
 * value (SQLite would keep it), so it is refused before it reaches a store.
 */
export function nulTextAt(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') return value.includes('\0') ? path : undefined;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = nulTextAt(item, `${path}.${index}`);
      if (found) return found;
    }
    return undefined;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (key.includes('\0')) return path;
      const found = nulTextAt(item, path === '' ? key : `${path}.${key}`);
      if (found) return found;
    }
  }
  return undefined;
}
