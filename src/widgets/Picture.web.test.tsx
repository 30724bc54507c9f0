import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ViewStyle } from 'react-native';

import { Picture } from './Picture.web';

// A bundled picture as the web build makes it: its address and size.
const PLACEHOLDER = { uri: '/assets/src/assets/placeholder.png', width: 200, height: 200 };
jest.mock('@/assets/images', () => ({ Images: { placeholder: PLACEHOLDER } }));

type FrameStyle = ViewStyle & { backgroundImage?: string; backgroundSize?: string };

const BOX = { width: 100, height: 100, borderRadius: 8 };
const ADDRESS = 'https://shop.test/a.jpg';

const frameStyle = () =>
  StyleSheet.flatten(screen.getByTestId('picture').props.style) as FrameStyle;
const browserImage = () => screen.UNSAFE_queryByType('img' as never);
const drawnImage = () => screen.UNSAFE_getByType(Image).props as Record<string, unknown>;

describe('the browser picture', () => {
  it.each([
    ['cover', 'cover'],
    ['fill', 'fill'],
  ] as const)(
    'a picture fitted by %s is the browser image over the placeholder, fetched when near the screen',
    (contentFit, objectFit) => {
      render(<Picture uri={ADDRESS} style={BOX} contentFit={contentFit} testID="picture" />);
      expect(browserImage()?.props).toMatchObject({
        src: ADDRESS,
        alt: '',
        loading: 'lazy',
        style: { position: 'absolute', width: '100%', height: '100%', objectFit },
      });
      expect(frameStyle()).toMatchObject({
        ...BOX,
        overflow: 'hidden',
        backgroundImage: `url("${PLACEHOLDER.uri}")`,
        backgroundSize: 'contain',
      });
    },
  );

  it('a picture that fails to load leaves the placeholder alone, and a new address is tried', () => {
    render(<Picture uri={ADDRESS} style={BOX} testID="picture" />);
    fireEvent(browserImage()!, 'error');
    expect(browserImage()).toBeNull();
    expect(frameStyle().backgroundImage).toBe(`url("${PLACEHOLDER.uri}")`);
    screen.rerender(<Picture uri="https://shop.test/b.jpg" style={BOX} testID="picture" />);
    expect(browserImage()?.props.src).toBe('https://shop.test/b.jpg');
  });

  it.each(['contain', 'scale-down'] as const)(
    'a picture fitted by %s, which may leave a margin, shows the placeholder only until it loads',
    (contentFit) => {
      render(<Picture uri={ADDRESS} style={BOX} contentFit={contentFit} />);
      expect(browserImage()).toBeNull();
      expect(drawnImage()).toMatchObject({
        source: { uri: ADDRESS },
        defaultSource: PLACEHOLDER,
        resizeMode: 'contain',
        style: BOX,
      });
    },
  );

  it.each([undefined, null, '', '   '])(
    'with the address %p it shows the placeholder, whole',
    (uri) => {
      render(<Picture uri={uri} style={BOX} />);
      expect(browserImage()).toBeNull();
      expect(drawnImage()).toMatchObject({
        source: PLACEHOLDER,
        resizeMode: 'contain',
        style: BOX,
      });
    },
  );

  it.each([
    ['cover', () => browserImage()?.props.alt],
    ['contain', () => drawnImage().accessibilityLabel],
  ] as const)('a %s picture is named by its label (its text alternative)', (contentFit, name) => {
    render(
      <Picture uri={ADDRESS} style={BOX} contentFit={contentFit} accessibilityLabel="Pic 1" />,
    );
    expect(name()).toBe('Pic 1');
  });
});
