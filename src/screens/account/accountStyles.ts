import { StyleSheet } from 'react-native';

import { CONTENT_WIDTH, Color } from '@/config';

/** The pictures of the code and reset screens: a square as wide as the window less 180. */
export const PICTURE_SIDE = CONTENT_WIDTH - 180;

/** Looks shared by the account screens. */
export const accountStyles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  heading: {
    fontSize: 24,
    fontWeight: '700',
    color: Color.DarkGray,
    textAlign: 'center',
    marginBottom: 20,
  },
  text: { fontSize: 15, color: Color.DarkGray, textAlign: 'center', marginBottom: 8 },
  bold: { fontWeight: '700' },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    alignSelf: 'center',
    marginVertical: 16,
  },
  link: {
    color: Color.Main,
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: 15,
    paddingVertical: 10,
  },
});
