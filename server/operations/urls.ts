/** A picture or document address as answers carry it: absolute on the server's origin. */
export function absolute(origin: string, pathOrUrl: string): string {
  if (pathOrUrl === '' || /^https?:\/\//.test(pathOrUrl)) return pathOrUrl;
  return origin + pathOrUrl;
}

/** The colour picture's file name: the colour name without "/", "-" and blanks. */
export function swatchFileName(colorName: string): string {
  return colorName.replace(/[/\- ]/g, '');
}

export const COLOR_IMAGE_PATH = '/itemimg/KVT/Tessaly/Color/origin/';
