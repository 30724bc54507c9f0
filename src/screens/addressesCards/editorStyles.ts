import { StyleSheet } from 'react-native';

import { Color, FontSize, Space } from '@/config';

/** The layout that the address and card editors share. */
export const editorStyles = StyleSheet.create({
  form: { padding: Space.page, paddingBottom: 40 },
  pair: { flexDirection: 'row', gap: Space.lg },
  half: { flex: 1 },
  section: {
    fontSize: FontSize.heading,
    fontWeight: 'bold',
    color: Color.Main,
    marginBottom: Space.lg,
  },
  box: { alignItems: 'center', marginTop: Space.xs },
});
