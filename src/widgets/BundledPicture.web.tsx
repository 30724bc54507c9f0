import { StyleSheet, View } from 'react-native';

import type { BundledPictureProps } from './BundledPicture';
import { bundledSrcSet, bundledUri } from './bundledUri';

/**
 * One of the app's own pictures, scaled to fit its box, as the browser's own
 * image: its text alternative is the image's (the box carries no name of its
 * own), and it draws when it arrives with no loading state to render again for.
 */
export function BundledPicture({ source, style, accessibilityLabel, testID }: BundledPictureProps) {
  const drawnWidth = StyleSheet.flatten(style)?.width;
  const srcSet = bundledSrcSet(source);
  return (
    <View style={[style, styles.frame]} testID={testID}>
      <img
        src={bundledUri(source)}
        srcSet={srcSet || undefined}
        sizes={srcSet && typeof drawnWidth === 'number' ? `${drawnWidth}px` : undefined}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={FITTED}
      />
    </View>
  );
}

const FITTED = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
