import { StyleSheet } from 'react-native';

import { Images } from '@/assets/images';

import { BundledPicture } from './BundledPicture';

/** The shop's logo, 150 wide and scaled to fit, for headers that show no title. */
export function LogoTitle() {
  return (
    <BundledPicture source={Images.logo} style={styles.logo} accessibilityLabel="Brivant Hair" />
  );
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 40 },
});
