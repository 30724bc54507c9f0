module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a bundler, so code-split imports become
    // deferred requires there; bundles keep them as separate chunks.
    plugins: isTest ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
