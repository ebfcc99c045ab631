// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// WebAssembly binaries are shipped as plain assets (the web Lottie player loads its own).
config.resolver.assetExts.push('wasm');

module.exports = config;
