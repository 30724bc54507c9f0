// The player as each platform builds it: react-native-youtube-iframe on phones
// (YouTubeVideo.native.tsx), YouTube's embedded player in an iframe in browsers
// (YouTubeVideo.web.tsx).
import type { VideoComponent } from './media.types';

export declare const YouTubeVideo: VideoComponent;
