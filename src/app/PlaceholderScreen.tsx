import { StyleSheet, View } from 'react-native';

import { Color } from '@/config';

/** A plain page for routes whose screens are not built yet. */
export function PlaceholderScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.White },
});
