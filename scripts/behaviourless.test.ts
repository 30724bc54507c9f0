import { hasNoBehaviour } from './behaviourless';

describe('a module without behaviour', () => {
  it.each([
    ['an empty function', 'export function preload(_uri: string): void {}'],
    ['a function returning a constant', 'export function linking() { return undefined; }'],
    ['an arrow doing nothing', 'export const load = (): void => {};'],
    [
      'constants, types and named imports',
      `import type { Theme } from 'x';
       import { DefaultTheme } from 'y';
       export type Kind = 'a' | 'b';
       export interface Props { a: number }
       export const theme: Theme = DefaultTheme;
       export const header = {};
       export const table = { email: { keyboardType: 'email-address', autoCorrect: false }, n: [1, 2] };`,
    ],
  ])('%s has none', (_name, text) => {
    expect(hasNoBehaviour('src/x.ts', text)).toBe(true);
  });

  it.each([
    ['a function that calls', 'export const send = (url: string) => globalThis.fetch(url);'],
    ['a function with a statement', 'export function f(a: number) { if (a) return 1; }'],
    ['a computed constant', "export const wide = Dimensions.get('window').width > 600;"],
    ['a component', 'export function Root() { return <View style={styles.fill} />; }'],
    ['a value from a call', 'const styles = StyleSheet.create({ fill: { flex: 1 } });'],
    ['an import for its side effects', "import './polyfill';"],
    ['a statement at the top', 'registerRootComponent(App);'],
  ])('%s has some', (_name, text) => {
    expect(hasNoBehaviour('src/x.tsx', text)).toBe(false);
  });
});
