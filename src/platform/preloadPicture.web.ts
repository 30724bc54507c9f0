/** The preloads still on their way. */
const pending = new Set<Promise<void>>();

/**
 * Browsers: starts fetching a picture that the page is about to draw, so that
 * it is in the browser's cache (or on its way) when its image asks for it.
 * Used for the picture that the first page shows largest, whose address is
 * known one answer before the page can draw it.
 */
export function preloadPicture(uri: string | undefined): void {
  if (typeof Image === 'undefined' || !uri || uri.trim() === '') return;
  const picture = new Image();
  const settled = new Promise<void>((done) => {
    picture.onload = () => done();
    picture.onerror = () => done();
  });
  pending.add(settled);
  void settled.then(() => pending.delete(settled));
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = uri;
}

/**
 * Resolves once every picture preloaded so far has loaded or failed, or after
 * `limitMs`: what is fetched ahead for later pages waits for it, so that it
 * never shares the connection with the first page's largest picture.
 */
export function preloadedPicturesSettled(limitMs = 3000): Promise<void> {
  if (pending.size === 0) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, limitMs);
    void Promise.all(pending).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}
