import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * Browsers: headers and tab labels in the same font stack as the body text
 * (react-native-web's "System"), instead of the navigation's own "system-ui",
 * which many systems resolve to another typeface.
 */
const family = 'System';

export const appTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: family },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: family },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: family },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: family },
  },
};
