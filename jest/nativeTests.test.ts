import path from 'node:path';

import { untestedPhoneFiles } from '../scripts/nativeTestCoverage';

const root = path.resolve(__dirname, '..');

it('every phone file with behaviour of a module that differs by platform is imported by a phone test', () => {
  // Name the test `Foo.native.test.tsx`, next to `Foo.native.tsx` (or `Foo.tsx`),
  // and import the module as `./Foo`: it then runs under the iOS and Android presets.
  expect(untestedPhoneFiles(root)).toEqual([]);
});
