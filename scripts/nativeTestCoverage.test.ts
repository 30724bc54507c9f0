import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importedModules, untestedPhoneFiles } from './nativeTestCoverage';

describe('the modules a phone test imports', () => {
  it.each([
    ["import { KeyboardForm } from './KeyboardForm';", 'src/widgets/KeyboardForm'],
    ["import { PdfPage } from './PdfPage.native';", 'src/widgets/PdfPage'],
    ["import { x } from '@/platform/deepLinks';", 'src/platform/deepLinks'],
    ["import '../platform/launchScreen';", 'src/platform/launchScreen'],
    ["const { a } = require('./Zoom');", 'src/widgets/Zoom'],
    ["const m = await import('./Reel');", 'src/widgets/Reel'],
    ["jest.requireActual('./Row')", 'src/widgets/Row'],
  ])('%s names %s', (text, moduleId) => {
    expect([...importedModules('src/widgets/Foo.native.test.tsx', text)]).toEqual([moduleId]);
  });

  it.each([
    "import { KeyboardForm } from './KeyboardForm.web';",
    "import { render } from '@testing-library/react-native';",
    "jest.mock('./KeyboardForm');",
  ])('%s names none of ours', (text) => {
    expect(importedModules('src/widgets/Foo.native.test.tsx', text).size).toBe(0);
  });
});

describe('phone files without a phone test', () => {
  let root: string;
  // Files have behaviour unless told otherwise.
  const write = (file: string, text = 'export const shown = render();') => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-tests-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('lists each phone file with behaviour that only a web test, a plain test or nothing imports', () => {
    write('src/widgets/Pdf.native.tsx');
    write('src/widgets/Pdf.web.tsx');
    write('src/widgets/Pdf.native.test.tsx', "import { Pdf } from './Pdf';");
    write('src/widgets/Form.tsx');
    write('src/widgets/Form.web.tsx');
    write('src/widgets/Form.test.tsx', "import { Form } from './Form';");
    write('src/widgets/Reel.native.tsx');
    write('src/widgets/Reel.web.tsx');
    write('src/widgets/Reel.web.test.tsx', "import { Reel } from './Reel.web';");
    write('src/widgets/Zoom.native.tsx');
    write('src/widgets/Zoom.web.tsx');
    write('src/screens/Item.native.test.tsx', "import { Zoom } from '@/widgets/Zoom.web';");
    write('src/widgets/Plain.tsx');
    // Phone files that only name constants or do nothing need no phone test.
    write('src/platform/preload.ts', 'export function preload(_uri: string): void {}');
    write('src/platform/preload.web.ts', 'export function preload(uri: string) { go(uri); }');
    write('src/platform/send.ts', 'export const send = (url: string) => fetch(url);');
    write('src/platform/send.web.ts');
    expect(untestedPhoneFiles(root)).toEqual([
      'src/platform/send.ts',
      'src/widgets/Form.tsx',
      'src/widgets/Reel.native.tsx',
      'src/widgets/Zoom.native.tsx',
    ]);
  });
});
