import { StyleSheet, View } from 'react-native';

import { Color } from '@/config';

import { LogoTitle } from '@/widgets/LogoTitle';

/** A signed-in tab whose page is still to come: its logo header alone. */
export function SignedInPlaceholder() {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <LogoTitle />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.White },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
