import type { ReelComponent } from './media.types';
import { REEL_HEIGHT, reelEmbedUrl } from './mediaAddresses';

/**
 * Browsers: the reel's embed page in an iframe 580 high that does not scroll by
 * itself, on white. The page is Instagram's, on another origin, so its own
 * viewport and background cannot be set from here: the frame is white beneath
 * it and as wide as the window, which the embed page fits itself to.
 */
export const InstagramReel: ReelComponent = function InstagramReel({ reelId, width }) {
  return (
    <iframe
      src={reelEmbedUrl(reelId)}
      width={width}
      height={REEL_HEIGHT}
      title="Instagram reel"
      scrolling="no"
      // Another site's page: it runs in its own origin and cannot move this page.
      sandbox="allow-scripts allow-same-origin allow-popups"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, display: 'block', backgroundColor: 'white' }}
      data-testid="instagram-reel"
    />
  );
};
