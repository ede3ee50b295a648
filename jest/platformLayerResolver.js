// Under jest the app runs as on a phone, except that our own platform layers load their stand-in
// variant (index.ts), which runs in Node: the phone variants wrap native modules that only a device has.
const path = require('node:path');

const platformLayers = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const phoneVariant = /\.(native|ios|android)\.(tsx?|jsx?)$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(platformLayers) || !phoneVariant.test(resolved)) return resolved;
  const base = resolved.replace(phoneVariant, '');
  for (const extension of ['.ts', '.tsx']) {
    try {
      return options.defaultResolver(base + extension, options);
    } catch {
      // try the next extension
    }
  }
  return resolved;
};
