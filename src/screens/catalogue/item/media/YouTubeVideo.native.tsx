import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoComponent } from './media.types';
import { VIDEO_HEIGHT } from './mediaAddresses';

/** Phones: a YouTube player 250 high for one video. */
export const YouTubeVideo: VideoComponent = function YouTubeVideo({ videoId, width }) {
  return <YoutubePlayer videoId={videoId.trim()} height={VIDEO_HEIGHT} width={width} />;
};
