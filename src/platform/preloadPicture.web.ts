/**
 * Browsers: starts fetching a picture that the page is about to draw, so that
 * it is in the browser's cache (or on its way) when its image asks for it.
 * Used for the picture that the first page shows largest, whose address is
 * known one answer before the page can draw it.
 */
export function preloadPicture(uri: string | undefined): void {
  if (typeof Image === 'undefined' || !uri || uri.trim() === '') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = uri;
}
