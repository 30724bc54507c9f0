import { Image, type ImageRequireSource, type ImageStyle, type StyleProp } from 'react-native';

export interface BundledPictureProps {
  /** One of the app's own pictures (`Images.x`). */
  source: ImageRequireSource;
  /** Its box; the picture is scaled to fit inside. */
  style: StyleProp<ImageStyle>;
  /** Its text alternative; without one the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One of the app's own pictures, scaled to fit its box: React Native's image draws it. */
export function BundledPicture({ source, style, accessibilityLabel, testID }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
