import { render, screen } from '@testing-library/react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { YouTubeVideo } from './YouTubeVideo';

jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: jest.fn((props: object) => <View {...props} />) };
});

describe('the phone YouTube player', () => {
  it('plays the given video 250 high at the given width', () => {
    render(<YouTubeVideo videoId=" abc123 " width={390} />);
    expect(jest.mocked(YoutubePlayer).mock.calls.at(-1)?.[0]).toMatchObject({
      videoId: 'abc123',
      height: 250,
      width: 390,
    });
    expect(screen.toJSON()).not.toBeNull();
  });
});
