/**
 * Where the web build serves a bundled picture: there a `require('./x.png')`
 * module is `{ uri, width, height }`; elsewhere (an asset number) it is ''.
 */
export function bundledUri(source: unknown): string {
  return typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';
}
