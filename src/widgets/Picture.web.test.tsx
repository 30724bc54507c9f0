import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Picture } from './Picture.web';

// A bundled picture as the web build makes it: its address and size.
const PLACEHOLDER = { uri: '/assets/src/assets/placeholder.png', width: 200, height: 200 };
jest.mock('@/assets/images', () => ({ Images: { placeholder: PLACEHOLDER } }));

type FrameStyle = ViewStyle & { backgroundImage?: string; backgroundSize?: string };

const BOX = { width: 100, height: 100, borderRadius: 8 };
const ADDRESS = 'https://shop.test/a.jpg';
const BEHIND = `url("${PLACEHOLDER.uri}")`;

const frame = () => StyleSheet.flatten(screen.getByTestId('picture').props.style) as FrameStyle;
const image = () => screen.UNSAFE_getByType('img' as never);
const fit = () => (image().props.style as { objectFit: string }).objectFit;

describe('the browser picture', () => {
  it.each(['cover', 'fill'] as const)(
    "a picture fitted by %s is the browser's image, fetched when near the screen, over the placeholder",
    (contentFit) => {
      render(<Picture uri={ADDRESS} style={BOX} contentFit={contentFit} testID="picture" />);
      expect(image().props).toMatchObject({ src: ADDRESS, alt: '', loading: 'lazy' });
      expect(image().props.style).toMatchObject({ position: 'absolute', width: '100%' });
      expect(fit()).toBe(contentFit);
      expect(frame()).toMatchObject({ ...BOX, overflow: 'hidden', backgroundImage: BEHIND });
      // It covers the placeholder: loading changes nothing.
      fireEvent(image(), 'load');
      expect(frame().backgroundImage).toBe(BEHIND);
    },
  );

  it.each([
    ['a picture in the first view is fetched at once, ahead of the others', true, 'eager', 'high'],
    ['another waits until it comes near the screen', false, 'lazy', undefined],
  ] as const)('%s', (_what, inFirstView, loading, fetchPriority) => {
    render(<Picture uri={ADDRESS} style={BOX} inFirstView={inFirstView} testID="picture" />);
    expect(image().props).toMatchObject({ src: ADDRESS, loading, decoding: 'async' });
    expect(image().props.fetchPriority).toBe(fetchPriority);
  });

  it.each(['contain', 'scale-down'] as const)(
    'a picture fitted by %s, which may leave a margin, hides the placeholder once loaded',
    (contentFit) => {
      render(<Picture uri={ADDRESS} style={BOX} contentFit={contentFit} testID="picture" />);
      expect(fit()).toBe('contain');
      expect(frame().backgroundImage).toBe(BEHIND);
      fireEvent(image(), 'load');
      expect(frame().backgroundImage).toBeUndefined();
      expect(frame()).toMatchObject(BOX);
    },
  );

  it.each(['cover', 'contain'] as const)(
    'a %s picture that cannot load shows the placeholder whole, and a new address is tried',
    (contentFit) => {
      render(<Picture uri={ADDRESS} style={BOX} contentFit={contentFit} testID="picture" />);
      fireEvent(image(), 'error');
      expect(image().props.src).toBe(PLACEHOLDER.uri);
      expect(fit()).toBe('contain');
      expect(frame().backgroundImage).toBeUndefined();
      screen.rerender(
        <Picture
          uri="https://shop.test/b.jpg"
          style={BOX}
          contentFit={contentFit}
          testID="picture"
        />,
      );
      expect(image().props.src).toBe('https://shop.test/b.jpg');
      expect(frame().backgroundImage).toBe(BEHIND);
    },
  );

  it.each([undefined, null, '', '   '])(
    'with the address %p it shows the placeholder, whole',
    (uri) => {
      render(<Picture uri={uri} style={BOX} testID="picture" />);
      expect(image().props.src).toBe(PLACEHOLDER.uri);
      expect(fit()).toBe('contain');
      expect(frame().backgroundImage).toBeUndefined();
      expect(frame()).toMatchObject(BOX);
    },
  );

  it("is named by its label alone (the image's text alternative), decorative without one", () => {
    render(<Picture uri={ADDRESS} style={BOX} accessibilityLabel="Pic 1" testID="picture" />);
    expect(image().props.alt).toBe('Pic 1');
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBeUndefined();
  });
});
