// Metro's defaults, plus WebAssembly files as assets: the web build ships the QR decoder's own
// module file instead of fetching it from elsewhere at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
