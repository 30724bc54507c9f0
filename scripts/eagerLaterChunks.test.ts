import {
  EAGER_COMPILE_HINT,
  laterChunks,
  mapWithCompileHint,
  withCompileHint,
} from './eagerLaterChunks';

const page = (...scripts: string[]) =>
  `<html><head><meta name="shared-chunk" content="/_expo/static/js/web/__common-1.js"></head><body>${scripts
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('')}</body></html>`;

describe('the later chunks of a web export', () => {
  it('are the scripts that no page loads with its own tag, source maps left out', () => {
    const scripts = [
      '__expo-metro-runtime-a.js',
      'index-b.js',
      '__common-1.js',
      'ItemMedia-c.js',
      'ItemMedia-c.js.map',
      'laterScreens-d.js',
    ];
    expect(laterChunks([page('__expo-metro-runtime-a.js', 'index-b.js')], scripts)).toEqual([
      '__common-1.js',
      'ItemMedia-c.js',
      'laterScreens-d.js',
    ]);
    // A script loaded by any one of the pages is that page's own.
    expect(laterChunks([page('index-b.js'), page('laterScreens-d.js')], scripts)).toEqual([
      '__expo-metro-runtime-a.js',
      '__common-1.js',
      'ItemMedia-c.js',
    ]);
  });

  it('get the hint on their first line once, and their maps move down by that line', () => {
    const code = '__d(function(g,r){},1,[]);';
    const marked = withCompileHint(code);
    expect(marked.split('\n')).toEqual([EAGER_COMPILE_HINT, code]);
    expect(withCompileHint(marked)).toBe(marked);
    expect(mapWithCompileHint({ mappings: 'AAAA,CAAC' }).mappings).toBe(';AAAA,CAAC');
  });
});
