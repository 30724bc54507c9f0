/**
 * The addresses that the item page's players and embeds open. Identifiers come
 * from the server and go in as one percent-encoded path segment each, so that
 * none can reach another path or a query of its own.
 */

export const REEL_HEIGHT = 580;
export const VIDEO_HEIGHT = 250;

/** YouTube's embedded player for one video. */
export function youTubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId.trim())}`;
}

/** Instagram's embed page of one reel. */
export function reelEmbedUrl(reelId: string): string {
  return `https://www.instagram.com/reel/${encodeURIComponent(reelId.trim())}/embed`;
}

/** The pages that a reel's web view shows itself; it hands any other address to the system. */
export const REEL_ORIGINS = ['https://www.instagram.com', 'https://*.cdninstagram.com'];

/** The viewport that the reel's page gets, so that it fits the width without zooming. */
export const REEL_VIEWPORT = 'width=device-width, user-scalable=no';

/**
 * Run in the reel's page once it has loaded: sets its viewport and turns its
 * background white. Ends in `true` as a web view's injected script must.
 */
export const REEL_PAGE_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', '${REEL_VIEWPORT}');
  document.body.style.backgroundColor = 'white';
  document.documentElement.style.backgroundColor = 'white';
})();
true;`;
