/**
 * Packages that import a whole library from its root though they use a few of
 * its functions. The bundler keeps every module that a root import reaches (a
 * CommonJS `require` cannot be tree-shaken), so such an import is answered with
 * a module of this folder that holds just what the package uses, each piece
 * taken from the library's own file for it.
 */
const path = require('node:path');

/**
 * @typedef {object} NarrowedImport
 * @property {string} library the import, as the package writes it
 * @property {string} importer the package whose files import it
 * @property {string[]} platforms the bundles it is narrowed in
 * @property {string} module this folder's file that answers it
 */

/** @type {NarrowedImport[]} */
const NARROWED_IMPORTS = [
  {
    // The list markers' code takes `mapObjIndexed` from ramda's root, which
    // would bring all of ramda along; its other imports are of single functions.
    library: 'ramda',
    importer: 'react-native-render-html',
    platforms: ['web', 'ios', 'android'],
    module: require.resolve('./ramdaForRenderHtml.js'),
  },
];

/** Whether `file` is a file of the installed package `name` (not of a package nested inside it). */
function isFileOf(file, name) {
  const marker = `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
  const at = file.lastIndexOf(marker);
  return (
    at >= 0 && !file.slice(at + marker.length - 1).includes(`${path.sep}node_modules${path.sep}`)
  );
}

/** The file that answers `moduleName` imported by `originFile` in `platform`'s bundle, if it is narrowed. */
function narrowedImport(originFile, moduleName, platform) {
  const found = NARROWED_IMPORTS.find(
    (entry) =>
      entry.library === moduleName &&
      entry.platforms.includes(platform) &&
      isFileOf(originFile, entry.importer),
  );
  return found?.module;
}

module.exports = { NARROWED_IMPORTS, narrowedImport };
