import { Image, StyleSheet } from 'react-native';

import { Images } from '@/assets/images';

/**
 * The shop's logo, 150 wide and scaled to fit, for headers that show no title.
 * A bundled picture needs no loading cache: React Native's own image draws it.
 */
export function LogoTitle() {
  return (
    <Image
      source={Images.logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Brivant Hair"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 40 },
});
