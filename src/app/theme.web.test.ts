import { DefaultTheme } from '@react-navigation/native';

import { appTheme } from './theme.web';

describe('the navigation theme in browsers', () => {
  it('sets every weight in the body text font stack, keeping the weights and colours', () => {
    expect(Object.values(appTheme.fonts).map((font) => font.fontFamily)).toEqual([
      'System',
      'System',
      'System',
      'System',
    ]);
    expect(appTheme.fonts.bold.fontWeight).toBe(DefaultTheme.fonts.bold.fontWeight);
    expect(appTheme.colors).toBe(DefaultTheme.colors);
  });
});
