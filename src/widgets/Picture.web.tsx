import type { ImageContentFit } from 'expo-image';
import { Image, StyleSheet, type ImageResizeMode, type ImageStyle } from 'react-native';

import { Images } from '@/assets/images';

import type { PictureProps } from './Picture';

/** How each fit is drawn by the browser's image. */
const RESIZE_MODE: Readonly<Record<ImageContentFit, ImageResizeMode>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'none',
  'scale-down': 'contain',
};

/** Fits whose picture fills its whole box, so a placeholder behind it is covered. */
const FILLS_BOX: ReadonlySet<ImageContentFit> = new Set(['cover', 'fill']);

/** Where the web build serves a bundled picture (its module is `{ uri, width, height }`). */
function bundledUri(source: unknown): string {
  return typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';
}

/**
 * A picture from an address with the brand placeholder, drawn by the browser
 * itself: no fade and no state of its own. A picture that fills its box is
 * drawn over the placeholder, fitted within the box; one that may leave a
 * margin shows the placeholder until it has loaded, and again when it fails.
 */
export function Picture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: PictureProps) {
  const hasAddress = typeof uri === 'string' && uri.trim() !== '';
  const fit = hasAddress ? contentFit : 'contain';
  const placeholderBehind = hasAddress && FILLS_BOX.has(fit);
  return (
    <Image
      source={hasAddress ? { uri } : Images.placeholder}
      defaultSource={placeholderBehind ? undefined : Images.placeholder}
      resizeMode={RESIZE_MODE[fit]}
      style={[placeholderBehind && styles.placeholderBehind, style]}
      testID={testID}
      // The label is the picture's text alternative (its alt text). Without one the
      // picture is decorative (its button or card is named), and says so.
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  // The browser's own background layer: visible until the picture has drawn over
  // it, and when the picture cannot load.
  placeholderBehind: {
    backgroundImage: `url("${bundledUri(Images.placeholder)}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ImageStyle,
});
