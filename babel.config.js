module.exports = function (api) {
  // Jest runs modules as CommonJS without a loader for `import()`; there it becomes a require.
  // Metro keeps it, to split the web app into scripts loaded on first use.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
