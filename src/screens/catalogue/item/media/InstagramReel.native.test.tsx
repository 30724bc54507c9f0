import { render, screen } from '@testing-library/react-native';

import { InstagramReel } from './InstagramReel';
import { REEL_PAGE_SCRIPT } from './mediaAddresses';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

describe('the phone reel embed', () => {
  it("opens the reel's embed page 580 high, without its own scrolling, scaled to fit", () => {
    render(<InstagramReel reelId="C0abc" width={390} />);
    const view = screen.getByTestId('instagram-reel');
    expect(view.props).toMatchObject({
      source: { uri: 'https://www.instagram.com/reel/C0abc/embed' },
      scrollEnabled: false,
      scalesPageToFit: true,
      injectedJavaScript: REEL_PAGE_SCRIPT,
      originWhitelist: ['https://www.instagram.com', 'https://*.cdninstagram.com'],
    });
    expect(view.props.style).toMatchObject({ width: 390, height: 580 });
  });
});
