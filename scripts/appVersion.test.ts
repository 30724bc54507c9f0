import fs from 'node:fs';
import path from 'node:path';

import { packageVersion, shownVersion, VERSION_FILE, withShownVersion } from './appVersion';

const root = path.resolve(__dirname, '..');

describe('the app version', () => {
  it('shown by the app is the one in package.json', () => {
    const source = fs.readFileSync(path.join(root, VERSION_FILE), 'utf8');
    expect(shownVersion(source)).toBe(packageVersion(root));
  });

  it('is rewritten in place, and a file without the constant is refused', () => {
    const source = "const a = 1;\nexport const CurrentVersion = '1.0.6';\nconst b = 2;\n";
    expect(withShownVersion(source, '1.1.0')).toBe(
      "const a = 1;\nexport const CurrentVersion = '1.1.0';\nconst b = 2;\n",
    );
    expect(() => withShownVersion('const a = 1;', '1.1.0')).toThrow('no CurrentVersion');
  });
});
