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

  it('is decorative without a label', () => {
    render(<BundledPicture source={LOGO as never} style={BOX} />);
    expect(browserImage().alt).toBe('');
  });
});
