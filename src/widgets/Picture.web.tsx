import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { Images } from '@/assets/images';

import { bundledUri } from './bundledUri';
import type { PictureProps } from './Picture';

/** Fits whose picture fills its whole box, so a placeholder behind it is covered. */
const FILLS_BOX: ReadonlySet<ImageContentFit> = new Set(['cover', 'fill']);

/**
 * A picture from an address with the brand placeholder, drawn by the browser
 * itself, with no fade:
 * - one that fills its box is the browser's own image over the placeholder,
 *   fetched when it comes near the screen, with no state of its own (only a
 *   failure to load is kept, so that the placeholder shows alone);
 * - one that may leave a margin shows the placeholder until it has loaded, and
 *   again when it fails.
 */
export function Picture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: PictureProps) {
  const [failedUri, setFailedUri] = useState<string>();
  const address = typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
  if (!address || !FILLS_BOX.has(contentFit)) {
    return (
      <Image
        source={address ? { uri: address } : Images.placeholder}
        defaultSource={address ? Images.placeholder : undefined}
        resizeMode="contain"
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View style={[styles.placeholderBehind, style, styles.frame]} testID={testID}>
      {failedUri === address ? null : (
        <img
          src={address}
          // The picture's text alternative; without one it is decorative (its
          // button or card is named).
          alt={accessibilityLabel ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={contentFit === 'fill' ? FILLED : COVERED}
          onError={() => setFailedUri(address)}
        />
      )}
    </View>
  );
}

const IN_FRAME = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const COVERED = { ...IN_FRAME, objectFit: 'cover' } as const;
const FILLED = { ...IN_FRAME, objectFit: 'fill' } as const;

const styles = StyleSheet.create({
  // The frame's own background layer: seen until the picture has drawn over it,
  // and when the picture cannot load.
  placeholderBehind: {
    backgroundImage: `url("${bundledUri(Images.placeholder)}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle,
  frame: { overflow: 'hidden' } satisfies ImageStyle,
});
