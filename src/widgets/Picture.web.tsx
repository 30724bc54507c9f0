import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Images } from '@/assets/images';

import { bundledUri } from './bundledUri';
import type { PictureProps } from './Picture';

const PLACEHOLDER_URI = bundledUri(Images.placeholder);

/** Fits whose picture fills its whole box, so a placeholder behind it is covered. */
const FILLS_BOX: ReadonlySet<ImageContentFit> = new Set(['cover', 'fill']);

const IN_FRAME = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
/** How the browser's image is fitted in its frame ('none' and 'scale-down' fit inside). */
const FITTED = {
  cover: { ...IN_FRAME, objectFit: 'cover' },
  fill: { ...IN_FRAME, objectFit: 'fill' },
  contain: { ...IN_FRAME, objectFit: 'contain' },
} as const;

/**
 * A picture from an address with the brand placeholder, as the browser's own
 * image (fetched when it comes near the screen, or at once and first when it
 * is in the first view), with no fade. The placeholder
 * is the frame's background: a picture that fills its box draws over it and
 * keeps no state; one that may leave a margin hides it once loaded. A picture
 * that cannot load, or has no address, shows the placeholder itself, whole.
 */
export function Picture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  inFirstView = false,
}: PictureProps) {
  const [settled, setSettled] = useState<{ uri: string; failed: boolean }>();
  const address = typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
  const shown = address && !(settled?.uri === address && settled.failed) ? address : undefined;
  const fills = FILLS_BOX.has(contentFit);
  const loaded = shown !== undefined && settled?.uri === shown;
  const fit = !shown ? 'contain' : contentFit === 'fill' ? 'fill' : fills ? 'cover' : 'contain';
  return (
    <View
      style={[shown && (fills || !loaded) && styles.placeholderBehind, style, styles.frame]}
      testID={testID}
    >
      <img
        key={shown ?? PLACEHOLDER_URI}
        src={shown ?? PLACEHOLDER_URI}
        // The picture's text alternative; without one it is decorative (its
        // button or card is named).
        alt={accessibilityLabel ?? ''}
        loading={inFirstView ? 'eager' : 'lazy'}
        fetchPriority={inFirstView ? 'high' : undefined}
        decoding="async"
        draggable={false}
        style={FITTED[fit]}
        onLoad={shown && !fills ? () => setSettled({ uri: shown, failed: false }) : undefined}
        onError={shown ? () => setSettled({ uri: shown, failed: true }) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame's own background layer, seen until the picture has drawn over it.
  placeholderBehind: {
    backgroundImage: `url("${PLACEHOLDER_URI}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle,
  frame: { overflow: 'hidden' },
});
