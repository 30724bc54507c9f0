import { expectationFor, phoneFiles, readSourceFile, type SourceFile } from './platformFiles';

const sources = (files: string[]): SourceFile[] =>
  files.map((file) => readSourceFile(file)).filter((source) => source !== undefined);

describe('reading source file names', () => {
  it.each([
    ['src/widgets/Foo.tsx', 'src/widgets/Foo', 'plain'],
    ['src/widgets/Foo.web.tsx', 'src/widgets/Foo', 'web'],
    ['src/widgets/Foo.native.tsx', 'src/widgets/Foo', 'native'],
    ['src/platform/bar.ios.ts', 'src/platform/bar', 'ios'],
    ['src/platform/bar.android.js', 'src/platform/bar', 'android'],
    ['src/lib/money.format.ts', 'src/lib/money.format', 'plain'],
  ])('%s is module %s, variant %s', (file, moduleId, variant) => {
    expect(readSourceFile(file)).toEqual({ file, moduleId, variant });
  });

  it.each([
    'src/widgets/Foo.test.tsx',
    'src/widgets/Foo.native.test.tsx',
    'src/platform/bar.types.ts',
    'src/env.d.ts',
    'src/assets/logo.png',
  ])('%s is no code of a bundle', (file) => {
    expect(readSourceFile(file)).toBeUndefined();
  });
});

describe('what each platform must and must not hold', () => {
  const app = sources([
    'src/widgets/Form.tsx',
    'src/widgets/Form.web.tsx',
    'src/widgets/Pdf.native.tsx',
    'src/widgets/Pdf.web.tsx',
    'src/widgets/Zoom.native.tsx',
    'src/widgets/Zoom.tsx',
    'src/widgets/Sheet.ios.tsx',
    'src/widgets/Sheet.android.tsx',
    'src/widgets/Sheet.tsx',
    'src/widgets/Plain.tsx',
    'src/platform/debugLog.ts',
    'src/platform/storage.types.ts',
  ]);

  it.each([
    [
      'ios',
      [
        'src/platform/debugLog.ts',
        'src/widgets/Form.tsx',
        'src/widgets/Pdf.native.tsx',
        'src/widgets/Sheet.ios.tsx',
        'src/widgets/Zoom.native.tsx',
      ],
      [
        'src/widgets/Form.web.tsx',
        'src/widgets/Pdf.web.tsx',
        'src/widgets/Sheet.android.tsx',
        'src/widgets/Sheet.tsx',
        'src/widgets/Zoom.tsx',
      ],
    ],
    [
      'android',
      [
        'src/platform/debugLog.ts',
        'src/widgets/Form.tsx',
        'src/widgets/Pdf.native.tsx',
        'src/widgets/Sheet.android.tsx',
        'src/widgets/Zoom.native.tsx',
      ],
      [
        'src/widgets/Form.web.tsx',
        'src/widgets/Pdf.web.tsx',
        'src/widgets/Sheet.ios.tsx',
        'src/widgets/Sheet.tsx',
        'src/widgets/Zoom.tsx',
      ],
    ],
    [
      'web',
      [
        'src/widgets/Form.web.tsx',
        'src/widgets/Pdf.web.tsx',
        'src/widgets/Sheet.tsx',
        'src/widgets/Zoom.tsx',
      ],
      [
        'src/widgets/Form.tsx',
        'src/widgets/Pdf.native.tsx',
        'src/widgets/Sheet.android.tsx',
        'src/widgets/Sheet.ios.tsx',
        'src/widgets/Zoom.native.tsx',
      ],
    ],
  ] as const)('%s', (platform, required, forbidden) => {
    expect(expectationFor(app, platform)).toEqual({ required, forbidden });
  });

  it('lists the phone file of each differing module once, both phone files where they split', () => {
    expect(phoneFiles(app)).toEqual([
      'src/widgets/Form.tsx',
      'src/widgets/Pdf.native.tsx',
      'src/widgets/Sheet.android.tsx',
      'src/widgets/Sheet.ios.tsx',
      'src/widgets/Zoom.native.tsx',
    ]);
  });
});
