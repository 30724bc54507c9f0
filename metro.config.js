/**
 * The bundler's settings: Expo's, with the narrowed imports of
 * scripts/metro/narrowedImports (a package's root import of a library answered
 * with just the pieces it uses).
 */
const { getDefaultConfig } = require('expo/metro-config');

const { narrowedImport } = require('./scripts/metro/narrowedImports');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowed = platform && narrowedImport(context.originModulePath, moduleName, platform);
  if (narrowed) return { type: 'sourceFile', filePath: narrowed };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
