import { WebView } from 'react-native-webview';

import type { ReelComponent } from './media.types';
import { REEL_HEIGHT, REEL_ORIGINS, REEL_PAGE_SCRIPT, reelEmbedUrl } from './mediaAddresses';

/**
 * Phones: the reel's embed page in a web view 580 high that does not scroll by
 * itself, scaled to fit; once loaded, its viewport is set and its background
 * turned white.
 */
export const InstagramReel: ReelComponent = function InstagramReel({ reelId, width }) {
  return (
    <WebView
      source={{ uri: reelEmbedUrl(reelId) }}
      style={{ width, height: REEL_HEIGHT, backgroundColor: 'white' }}
      scrollEnabled={false}
      scalesPageToFit
      injectedJavaScript={REEL_PAGE_SCRIPT}
      allowsInlineMediaPlayback
      // Instagram's pages stay in the view; a link to anywhere else opens outside the app.
      originWhitelist={REEL_ORIGINS}
      testID="instagram-reel"
    />
  );
};
