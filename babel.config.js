// Expo's own preset. Under jest, `import()` (the chunks the web app loads on first use) becomes
// a require wrapped in a promise: jest runs CommonJS and cannot load real dynamic imports.
module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
