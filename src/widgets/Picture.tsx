import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { Images } from '@/assets/images';

export interface PictureProps {
  /** The picture's address; the brand placeholder shows while it loads and when it is empty. */
  uri: string | undefined | null;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * The picture shows as soon as its page does (the first banner): it is
   * fetched at once and ahead of the others, not when it comes near the screen.
   */
  inFirstView?: boolean;
}

/** A picture from an address, cached, with the brand placeholder. */
export function Picture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  inFirstView = false,
}: PictureProps) {
  const hasAddress = typeof uri === 'string' && uri.trim() !== '';
  return (
    <Image
      source={hasAddress ? { uri } : Images.placeholder}
      placeholder={Images.placeholder}
      placeholderContentFit="contain"
      cachePolicy="memory-disk"
      contentFit={hasAddress ? contentFit : 'contain'}
      transition={150}
      priority={inFirstView ? 'high' : 'normal'}
      style={style}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      // The label is the picture's text alternative (its alt text in a browser). Without
      // one the picture is decorative (its button or card is named), and says so.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
