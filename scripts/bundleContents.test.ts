import { checkBundle, projectPath, type Bundle } from './bundleContents';
import { readSourceFile, type Platform, type SourceFile } from './platformFiles';

const app: SourceFile[] = [
  'src/widgets/Form.tsx',
  'src/widgets/Form.web.tsx',
  'src/platform/debugLog.ts',
].map((file) => readSourceFile(file)!);

function bundle(platform: Platform, sources: string[], codeFiles = ['index-1.hbc']): Bundle {
  return {
    platform,
    codeFiles: codeFiles.map((name) => ({ name, bytes: 1000 })),
    sources: new Set(sources),
  };
}

const phoneOwn = ['src/widgets/Form.tsx', 'src/platform/debugLog.ts'];
const webOwn = ['src/widgets/Form.web.tsx', 'src/platform/debugLog.ts'];

describe('checking a bundle by its source map', () => {
  it('passes a phone bundle with its own files and a web build with its own', () => {
    for (const platform of ['android', 'ios'] as const) {
      expect(checkBundle(bundle(platform, phoneOwn), app)).toMatchObject({
        missing: [],
        foreign: [],
        problems: [],
        ownFiles: 2,
      });
    }
    expect(checkBundle(bundle('web', webOwn, ['index-1.js']), app)).toMatchObject({
      missing: [],
      foreign: [],
      problems: [],
    });
  });

  it('finds a web file and a missing phone file in a phone bundle', () => {
    const report = checkBundle(
      bundle('android', ['src/widgets/Form.web.tsx', 'src/platform/debugLog.ts']),
      app,
    );
    expect(report.missing).toEqual(['src/widgets/Form.tsx']);
    expect(report.foreign).toEqual(['src/widgets/Form.web.tsx']);
  });

  it.each([
    ['ios', 'node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['android', 'node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['ios', 'node_modules/react-native-web-webview/dist/index.js', 'react-native-web-webview'],
    ['web', 'node_modules/react-native-pdf/index.js', 'react-native-pdf'],
    ['web', 'node_modules/react-native-blob-util/index.js', 'react-native-blob-util'],
    ['web', 'node_modules/react-native-webview/src/WebView.android.tsx', 'react-native-webview'],
    [
      'web',
      'node_modules/react-native-webview/lib/RNCWebViewNativeComponent.js',
      'react-native-webview',
    ],
    [
      'web',
      'node_modules/react-native-keyboard-controller/src/bindings.native.ts',
      'react-native-keyboard-controller',
    ],
    [
      'web',
      'node_modules/react-native-keyboard-controller/lib/module/specs/NativeKeyboardController.js',
      'react-native-keyboard-controller',
    ],
    ['android', 'node_modules/expo-dev-client/build/DevClient.js', 'expo-dev-client'],
    ['ios', 'node_modules/expo-dev-menu/build/DevMenu.js', 'expo-dev-menu'],
    ['web', 'node_modules/expo-dev-menu-interface/index.js', 'expo-dev-menu'],
    ['web', 'node_modules/expo-dev-launcher/build/index.js', 'expo-dev-launcher'],
  ] as const)('%s: %s is code that does not belong in this bundle', (platform, source, what) => {
    const own = platform === 'web' ? webOwn : phoneOwn;
    const codeFiles = platform === 'web' ? ['index-1.js'] : ['index-1.hbc'];
    const report = checkBundle(bundle(platform, [...own, source], codeFiles), app);
    expect(report.foreign).toHaveLength(1);
    expect(report.foreign[0]).toContain(what);
  });

  it.each([
    ['web', 'node_modules/react-dom/client.js'],
    ['web', 'node_modules/react-native-webview/src/WebView.tsx'],
    ['web', 'node_modules/react-native-keyboard-controller/src/bindings.ts'],
    ['ios', 'node_modules/react-native-webview/src/WebView.ios.tsx'],
    ['android', 'node_modules/react-native-pdf/index.js'],
  ] as const)('%s may hold %s', (platform, source) => {
    const own = platform === 'web' ? webOwn : phoneOwn;
    const codeFiles = platform === 'web' ? ['index-1.js'] : ['index-1.hbc'];
    expect(checkBundle(bundle(platform, [...own, source], codeFiles), app).foreign).toEqual([]);
  });

  it('wants Hermes bytecode on phones', () => {
    expect(checkBundle(bundle('ios', phoneOwn, ['index-1.js']), app).problems).toEqual([
      'no Hermes bytecode (.hbc) file',
    ]);
  });
});

describe('source map entries as project paths', () => {
  it.each([
    ['/src/app/Root.tsx', 'src/app/Root.tsx'],
    ['/work/app/src/app/Root.tsx', 'src/app/Root.tsx'],
    ['/node_modules/react-dom/index.js', 'node_modules/react-dom/index.js'],
    ['src\\app\\Root.tsx', 'src/app/Root.tsx'],
  ])('%s is %s', (source, expected) => {
    expect(projectPath(source, '/work/app')).toBe(expected);
  });
});
