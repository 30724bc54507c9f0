module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    // Under Jest, Reanimated and worklets are mocked and every callback runs on the
    // JS thread, so the worklets plugin has nothing to do there; it would mark only
    // some of a library's gesture callbacks as worklets (the swipe row's), which
    // gesture-handler reports as an error at each drawing.
    presets: [['babel-preset-expo', isTest ? { worklets: false, reanimated: false } : {}]],
    // Jest runs modules as CommonJS without a bundler, so code-split imports become
    // deferred requires there; bundles keep them as separate chunks.
    plugins: isTest ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
