import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { Picture } from './Picture.web';

// A bundled picture as the web build makes it: its address and size.
const PLACEHOLDER = { uri: '/assets/src/assets/placeholder.png', width: 200, height: 200 };
jest.mock('@/assets/images', () => ({ Images: { placeholder: PLACEHOLDER } }));

type DrawnStyle = ImageStyle & { backgroundImage?: string; backgroundSize?: string };

function drawn(element: Parameters<typeof render>[0]) {
  render(element);
  const image = screen.UNSAFE_getByType(Image);
  return {
    props: image.props as {
      source: unknown;
      defaultSource?: unknown;
      resizeMode: string;
      accessibilityLabel?: string;
    },
    style: StyleSheet.flatten(image.props.style) as DrawnStyle,
  };
}

const BOX = { width: 100, height: 100, borderRadius: 8 };

describe('the browser picture', () => {
  it.each([
    ['cover', 'cover'],
    ['fill', 'stretch'],
  ] as const)(
    'a picture fitted by %s is drawn over the placeholder, fitted whole in the box',
    (contentFit, resizeMode) => {
      const { props, style } = drawn(
        <Picture uri="https://shop.test/a.jpg" style={BOX} contentFit={contentFit} />,
      );
      expect(props.source).toEqual({ uri: 'https://shop.test/a.jpg' });
      expect(props.resizeMode).toBe(resizeMode);
      expect(props.defaultSource).toBeUndefined();
      expect(style).toMatchObject({
        ...BOX,
        backgroundImage: `url("${PLACEHOLDER.uri}")`,
        backgroundSize: 'contain',
      });
    },
  );

  it.each(['contain', 'scale-down'] as const)(
    'a picture fitted by %s, which may leave a margin, shows the placeholder only until it loads',
    (contentFit) => {
      const { props, style } = drawn(
        <Picture uri="https://shop.test/a.jpg" style={BOX} contentFit={contentFit} />,
      );
      expect(props.source).toEqual({ uri: 'https://shop.test/a.jpg' });
      expect(props.defaultSource).toBe(PLACEHOLDER);
      expect(props.resizeMode).toBe('contain');
      expect(style.backgroundImage).toBeUndefined();
    },
  );

  it.each([undefined, null, '', '   '])(
    'with the address %p it shows the placeholder, whole',
    (uri) => {
      const { props, style } = drawn(<Picture uri={uri} style={BOX} />);
      expect(props.source).toBe(PLACEHOLDER);
      expect(props.resizeMode).toBe('contain');
      expect(style.backgroundImage).toBeUndefined();
      expect(style).toMatchObject(BOX);
    },
  );

  it('is named by its label, and is decorative without one', () => {
    render(<Picture uri="https://shop.test/a.jpg" style={BOX} accessibilityLabel="Picture 1" />);
    expect(screen.getByLabelText('Picture 1')).toBeOnTheScreen();
    screen.unmount();
    expect(
      drawn(<Picture uri="https://shop.test/a.jpg" style={BOX} />).props.accessibilityLabel,
    ).toBeUndefined();
  });
});
