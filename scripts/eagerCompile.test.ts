import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, markScripts, withCompileHint } from './eagerCompile';

describe('the compile hint on the web export’s scripts', () => {
  let folder: string;
  const scripts = () => path.join(folder, '_expo', 'static', 'js', 'web');
  const read = (name: string) => fs.readFileSync(path.join(scripts(), name), 'utf8');
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-compile-'));
    fs.mkdirSync(scripts(), { recursive: true });
    fs.writeFileSync(path.join(scripts(), 'index-b.js'), '__d(function(g,r){},0,[]);\n__r(0);');
    fs.writeFileSync(path.join(scripts(), 'ItemMedia-c.js'), '__d(function(g,r){},1,[]);');
    fs.writeFileSync(
      path.join(scripts(), 'ItemMedia-c.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA,CAAC' }),
    );
    fs.writeFileSync(path.join(scripts(), 'notes.txt'), 'left alone');
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('puts the hint on the first line of every script, once, and moves the maps by that line', () => {
    expect(markScripts(folder)).toBe(2);
    expect(read('index-b.js').split('\n')).toEqual([
      EAGER_COMPILE_HINT,
      '__d(function(g,r){},0,[]);',
      '__r(0);',
    ]);
    expect(read('ItemMedia-c.js')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(g,r){},1,[]);`);
    expect(JSON.parse(read('ItemMedia-c.js.map'))).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: ';AAAA,CAAC',
    });
    expect(read('notes.txt')).toBe('left alone');

    // A second pass finds them marked and moves nothing again.
    expect(markScripts(folder)).toBe(0);
    expect(JSON.parse(read('ItemMedia-c.js.map')).mappings).toBe(';AAAA,CAAC');
    expect(withCompileHint(read('index-b.js'))).toBe(read('index-b.js'));
  });
});
