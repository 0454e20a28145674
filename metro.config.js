// Metro's defaults, plus WebAssembly files as assets: the web build ships the QR decoder's own
// module file instead of fetching it from elsewhere at run time. Unused charset tables are left
// out (config/metroResolver.js).
const { getDefaultConfig } = require('expo/metro-config');
const { resolveRequest } = require('./config/metroResolver');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
