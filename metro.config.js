const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Exported web builds (scripts/export-web.mjs sets TALLYO_PREBUNDLED) take the small modules that
// scripts/prebundle-web.mjs has just made of a few large libraries, holding only the functions the app uses.
// Everywhere else (phones, the development server) the libraries resolve as usual.
const prebundledDir = path.join(__dirname, 'node_modules/.cache/tallyo-prebundled');
const prebundledPackages = new Set(['valibot']);
const usePrebundled = process.env.TALLYO_PREBUNDLED === '1';

// The saga library ships each of its packages as ES modules and as CommonJS, and an import takes the
// CommonJS build where a file imported from another package gets the ES one: the web bundle carried both
// copies of its effects and helpers. Exported web builds take the ES modules everywhere.
const sagaPackage = /^(redux-saga|@redux-saga\/[\w-]+)(\/effects)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (usePrebundled && platform === 'web' && prebundledPackages.has(moduleName)) {
    const filePath = path.join(prebundledDir, `${moduleName}.mjs`);
    if (fs.existsSync(filePath)) return { type: 'sourceFile', filePath };
  }
  if (usePrebundled && platform === 'web' && sagaPackage.test(moduleName)) {
    const conditions = ['module', ...(context.unstable_conditionNames ?? [])];
    return context.resolveRequest({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Keeps import/export statements for the bundler, so that production builds drop unused exports.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// Each checkout, and each kind of export in it, keeps a bundler cache of its own: exports with other build
// settings running at the same time (another checkout's end-to-end build, the size report) would otherwise
// fill the shared cache with modules holding their addresses.
if (process.env.TALLYO_PREBUNDLED === '1') {
  const { FileStore } = require('metro-cache');
  const cacheName = (process.env.TALLYO_EXPORT_CACHE ?? 'default').replace(/[^\w.-]/g, '_');
  config.cacheStores = [
    new FileStore({ root: path.join(__dirname, 'node_modules/.cache/tallyo-metro', cacheName) }),
  ];
}

// A second compress pass over the minified web bundles: the JavaScript has a size budget.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
