// Metro's defaults, plus WebAssembly files as assets: the web build ships the QR decoder's own
// module file instead of fetching it from elsewhere at run time. Unused charset tables are left
// out (config/metroResolver.js). The cache is the checkout's own, keyed by the settings a build
// bakes in (config/metroCache.js), so no build needs --clear.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// Expo's own cache store, taken from the Expo package's copy of its Metro config.
const { FileStore } = require(require.resolve('@expo/metro-config/file-store', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
const { metroCacheFolder } = require('./config/metroCache');
const { resolveRequest } = require('./config/metroResolver');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = resolveRequest;
config.cacheStores = [new FileStore({ root: metroCacheFolder(__dirname, process.env) })];
config.fileMapCacheDirectory = path.join(__dirname, 'node_modules', '.cache', 'metro-file-map');

module.exports = config;
