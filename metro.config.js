const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the local database loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// The local portal's server code lives beside the app but is never bundled into it.
config.resolver.blockList = [/\/portal\/.*/, /\/bench\/.*/, /\/e2e\/.*/];

module.exports = config;
