import { DefaultTheme, type Theme } from '@react-navigation/native';

/** Phones: headers and tab labels in the system's own typeface, as the body text. */
export const appTheme: Theme = DefaultTheme;
