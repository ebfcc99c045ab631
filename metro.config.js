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

// The EXPO_PUBLIC_ settings are written into the transformed code, and Metro's transform cache
// is keyed by the transformer config: with the settings in it, a build never reuses the code of a
// build made with other settings (a release build with a development environment, say).
config.transformer.publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
