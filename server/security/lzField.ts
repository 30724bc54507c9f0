import LZString from 'lz-string';

const URI_ALPHABET = /^[A-Za-z0-9+\-$]*$/;

/**
 * Decodes a value in LZ-String's URI-component form. Gives null when the text is
 * not such a value (a letter outside the alphabet, or data that does not decode),
 * so that the caller can refuse it.
 */
export function decodeLzField(received: string): string | null {
  // A "+" sent unescaped in a query string arrives as a blank; blanks are not in the alphabet.
  const encoded = received.replace(/ /g, '+');
  if (!URI_ALPHABET.test(encoded)) return null;
  if (encoded === '') return '';
  try {
    const decoded = LZString.decompressFromEncodedURIComponent(encoded);
    return typeof decoded === 'string' && decoded !== '' ? decoded : null;
  } catch {
    return null;
  }
}

export function encodeLzField(plain: string): string {
  return LZString.compressToEncodedURIComponent(plain);
}
