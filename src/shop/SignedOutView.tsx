import { StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { Color, Space } from '@/config';
import { BundledPicture } from '@/widgets/BundledPicture';
import { useContentLayout } from '@/widgets/useContentLayout';

export interface SignedOutViewProps {
  /** "No Loves", "No Carts", ... */
  title: string;
  picture: ImageRequireSource;
  /** The picture is a square as wide as the window less this. */
  inset: number;
  titleColor?: string;
}

/** What a tab that needs an account shows to a signed-out customer. */
export function SignedOutView({
  title,
  picture,
  inset,
  titleColor = Color.DarkGray,
}: SignedOutViewProps) {
  const side = useContentLayout().width - inset;
  return (
    <View style={styles.body}>
      <Text style={[styles.title, { color: titleColor }]} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <BundledPicture
        source={picture}
        style={{ width: side, height: side }}
        accessibilityLabel={title}
        testID="signed-out-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', marginBottom: Space.page },
});
