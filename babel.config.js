module.exports = function (api) {
  // Jest runs the app's code as CommonJS, where a dynamic import() must become a require; the bundler
  // keeps it, to load the shared code as its own chunk.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
