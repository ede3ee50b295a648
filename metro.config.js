const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the local database loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// The web build's faces are WOFF2 files.
config.resolver.assetExts.push('woff2');
// The local portal's server code lives beside the app but is never bundled into it. The folders are
// named from the project root: a checkout inside a folder of the same name must still build.
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['portal', 'bench', 'e2e'].map(
  (folder) => new RegExp(`^${escapeRegExp(path.join(__dirname, folder) + path.sep)}`),
);

// The navigation only reads and writes a colour's alpha with the `color` package; on the web build the
// browser's colour parser does that (web/navigationColor.ts), which keeps the package, 8 KB gzipped,
// out of the page's first script. Phones keep the package.
const navigationColor = path.join(__dirname, 'web', 'navigationColor.ts');
const navigationPackages = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'color' && context.originModulePath.includes(navigationPackages)
    ? { type: 'sourceFile', filePath: navigationColor }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
