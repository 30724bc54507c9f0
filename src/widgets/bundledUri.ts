/**
 * Where the web build serves a bundled picture: there a `require('./x.png')`
 * module is `{ uri, width, height }`; elsewhere (an asset number) it is ''.
 */
export function bundledUri(source: unknown): string {
  return typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';
}

/**
 * The picture's @2x and @3x files beside the plain one, as a `srcset` by width,
 * so that the browser takes the file that matches the size the picture is
 * drawn at (a picture drawn 700 wide uses the 900-pixel file, not the 300).
 * Empty when the source tells no width.
 */
export function bundledSrcSet(source: unknown): string {
  const uri = bundledUri(source);
  const width =
    typeof source === 'object' && source !== null && 'width' in source ? Number(source.width) : 0;
  if (uri === '' || !(width > 0)) return '';
  const scaled = (scale: number) => uri.replace(/(\.[A-Za-z0-9]+)(\?.*)?$/, `@${scale}x$1$2`);
  return [`${uri} ${width}w`, `${scaled(2)} ${width * 2}w`, `${scaled(3)} ${width * 3}w`].join(
    ', ',
  );
}
