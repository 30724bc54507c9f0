import { StyleSheet } from 'react-native';

import { Color, FontSize, Space } from '@/config';

/** Looks shared by the account screens. */
export const accountStyles = StyleSheet.create({
  form: { paddingHorizontal: Space.section, paddingTop: Space.page, paddingBottom: 40 },
  heading: {
    fontSize: 24,
    fontWeight: '700',
    color: Color.DarkGray,
    textAlign: 'center',
    marginBottom: Space.page,
  },
  text: {
    fontSize: FontSize.bodyLarge,
    color: Color.DarkGray,
    textAlign: 'center',
    marginBottom: Space.md,
  },
  bold: { fontWeight: '700' },
  /** The code and reset screens' picture, whose side comes from the window's width. */
  picture: {
    alignSelf: 'center',
    marginVertical: Space.xxl,
  },
  link: {
    color: Color.Main,
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: FontSize.bodyLarge,
    paddingVertical: Space.base,
  },
});
