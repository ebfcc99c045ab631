// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// WebAssembly binaries are shipped as plain assets (the web Lottie player loads its own).
config.resolver.assetExts.push('wasm');

/** The folder of the package a bare import like "tslib" resolves to from the importing file. */
function packageDir(context, name, platform, resolve) {
  const entry = resolve(context, name, platform);
  let dir = path.dirname(entry.filePath);
  while (path.basename(dir) !== name.split('/').pop() && dir !== path.dirname(dir)) dir = path.dirname(dir);
  return dir;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  // tslib's ESM entry destructures the CommonJS default, which Metro's interop leaves undefined on
  // web (the recycling list's layout managers need it); its plain ES build works everywhere. It is
  // taken as a file of the copy the importer sees (pdf-lib has an older one whose "./" folder
  // export Metro does not read), so no package-exports fallback is reported.
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: path.join(packageDir(context, 'tslib', platform, resolve), 'tslib.es6.js') };
  }
  // @noble/hashes maps its WebCrypto module through the "browser" field to a path its exports do
  // not list; the file it means is the same one.
  if (moduleName === '@noble/hashes/crypto') {
    return { type: 'sourceFile', filePath: path.join(packageDir(context, '@noble/hashes', platform, resolve), 'crypto.js') };
  }
  // lib0's phone build (under yjs) takes its random numbers from a package the app does not
  // ship; the app's own file gives them from expo-crypto.
  if (moduleName === 'isomorphic-webcrypto/src/react-native') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/randomBytes/lib0WebCrypto.ts') };
  }
  // lib0 reads its configuration from localStorage when it loads, unguarded; where the browser's
  // storage throws, the app would not start. Its storage module is our in-memory one.
  if (moduleName === './storage.js' && /[\\/]node_modules[\\/]lib0[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/sync/lib0VarStorage.ts') };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

// The EXPO_PUBLIC_ settings are written into the transformed code, and Metro's transform cache
// is keyed by the transformer config: with the settings in it, a build never reuses the code of a
// build made with other settings (a release build with a development environment, say).
config.transformer.publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
