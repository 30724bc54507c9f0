import { StyleSheet } from 'react-native';

import { Color, CONTENT_WIDTH, FontSize, Space } from '@/config';

/** The pictures of the code and reset screens: a square as wide as the window less 180. */
export const PICTURE_SIDE = CONTENT_WIDTH - 180;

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
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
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
