import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoProps } from './media.types';
import { VIDEO_HEIGHT } from './mediaAddresses';

/** Phones: a YouTube player 250 high for one video. */
export function YouTubeVideo({ videoId, width }: VideoProps) {
  return <YoutubePlayer videoId={videoId.trim()} height={VIDEO_HEIGHT} width={width} />;
}
