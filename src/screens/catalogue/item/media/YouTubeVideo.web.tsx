import type { VideoComponent } from './media.types';
import { VIDEO_HEIGHT, youTubeEmbedUrl } from './mediaAddresses';

/** Browsers: YouTube's embedded player in an iframe 250 high. */
export const YouTubeVideo: VideoComponent = function YouTubeVideo({ videoId, width }) {
  return (
    <iframe
      src={youTubeEmbedUrl(videoId)}
      width={width}
      height={VIDEO_HEIGHT}
      title="YouTube video"
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      // Another site's page: it runs in its own origin and cannot move this page.
      sandbox="allow-scripts allow-same-origin allow-presentation"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, display: 'block' }}
      data-testid="youtube-video"
    />
  );
};
