import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BundledPicture } from './BundledPicture.web';

// A bundled picture as the web build makes it: its address and size.
const LOGO = { uri: '/assets/src/assets/logo.png', width: 150, height: 40 };
const BOX = { width: 150, height: 40 };

const browserImage = () => screen.UNSAFE_getByType('img' as never).props;

describe('the browser bundled picture', () => {
  it("is the browser's image of the picture, fitted whole in the named box", () => {
    render(
      <BundledPicture
        source={LOGO as never}
        style={BOX}
        accessibilityLabel="Brivant Hair"
        testID="logo"
      />,
    );
    expect(browserImage()).toMatchObject({
      src: LOGO.uri,
      alt: 'Brivant Hair',
      style: { position: 'absolute', width: '100%', height: '100%', objectFit: 'contain' },
    });
    // The name is the image's alone: the box around it carries none.
    const box = screen.getByTestId('logo');
    expect(box.props.accessibilityLabel).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ ...BOX, overflow: 'hidden' });
  });

  it('offers its @2x and @3x files by width, for the size it is drawn at', () => {
    const picture = { uri: '/assets/src/assets/search.e22c.png', width: 300, height: 300 };
    render(<BundledPicture source={picture as never} style={{ width: 718, height: 718 }} />);
    expect(browserImage()).toMatchObject({
      srcSet:
        '/assets/src/assets/search.e22c.png 300w, /assets/src/assets/search.e22c@2x.png 600w, /assets/src/assets/search.e22c@3x.png 900w',
      sizes: '718px',
    });
  });

  it('is decorative without a label', () => {
    render(<BundledPicture source={LOGO as never} style={BOX} />);
    expect(browserImage().alt).toBe('');
  });
});
