/**
 * The bundler's settings: Expo's, with two changes of what a package's import
 * reaches (scripts/metro/narrowedImports): a root import of a library answered
 * with just the pieces the package uses, and, in the browser, the source entry
 * of packages that phones bundle from their source.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { narrowedImport, sourceEntry } = require('./scripts/metro/narrowedImports');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowed = platform && narrowedImport(context.originModulePath, moduleName, platform);
  if (narrowed) return { type: 'sourceFile', filePath: narrowed };
  const source = platform && sourceEntry(moduleName, platform);
  return context.resolveRequest(context, source || moduleName, platform);
};

module.exports = config;
