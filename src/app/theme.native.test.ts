import { DefaultTheme } from '@react-navigation/native';

// The phone file and the browser file, side by side (the resolver takes both for one).
// eslint-disable-next-line import/no-duplicates
import { appTheme } from './theme';
// eslint-disable-next-line import/no-duplicates
import { appTheme as browserTheme } from './theme.web';

describe('the navigation theme', () => {
  it("on phones is the navigation's own, in the system typeface", () => {
    expect(appTheme).toBe(DefaultTheme);
  });

  it('in browsers sets every weight in the body text font stack, keeping the colours', () => {
    expect(Object.values(browserTheme.fonts).map((font) => font.fontFamily)).toEqual([
      'System',
      'System',
      'System',
      'System',
    ]);
    expect(browserTheme.fonts.bold.fontWeight).toBe(DefaultTheme.fonts.bold.fontWeight);
    expect(browserTheme.colors).toBe(DefaultTheme.colors);
  });
});
