// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// WebAssembly binaries are shipped as plain assets (the web Lottie player loads its own).
config.resolver.assetExts.push('wasm');

// tslib's ESM entry destructures the CommonJS default, which Metro's interop leaves undefined on
// web (the recycling list's layout managers need it); its plain ES build works everywhere.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, moduleName === 'tslib' ? 'tslib/tslib.es6.js' : moduleName, platform);

module.exports = config;
