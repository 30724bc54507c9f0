import { StyleSheet } from 'react-native';

import { Color } from '@/config';

/** The layout that the address and card editors share. */
export const editorStyles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  section: { fontSize: 17, fontWeight: 'bold', color: Color.Main, marginBottom: 12 },
  box: { alignItems: 'center', marginTop: 4 },
});
