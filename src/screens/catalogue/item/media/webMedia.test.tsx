import { render } from '@testing-library/react-native';

import { InstagramReel } from './InstagramReel.web';
import { YouTubeVideo } from './YouTubeVideo.web';

describe('the browser media', () => {
  it.each([
    [
      'a video',
      <YouTubeVideo key="v" videoId="abc123" width={390} />,
      {
        src: 'https://www.youtube.com/embed/abc123',
        height: 250,
        title: 'YouTube video',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
      },
    ],
    [
      'a reel',
      <InstagramReel key="r" reelId="C0abc" width={390} />,
      {
        src: 'https://www.instagram.com/reel/C0abc/embed',
        height: 580,
        title: 'Instagram reel',
        scrolling: 'no',
        sandbox: 'allow-scripts allow-same-origin allow-popups',
      },
    ],
  ])('%s is a named iframe of its embed page at the window width', (_name, element, expected) => {
    const { UNSAFE_root } = render(element);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ ...expected, width: 390 });
  });
});
