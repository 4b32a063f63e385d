// Expo's bundler settings, with SVG files turned into react-native-svg components.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release bundle has the EXPO_PUBLIC_* values inlined, but Metro's transform cache does not tell
// builds apart by them: a store export could reuse a local one's 127.0.0.1 addresses, or an older
// store export's. So a store build's cache is keyed by every inlined value (app.config.ts has set
// EXPO_PUBLIC_BUILD_PROFILE by now); local builds share one cache as before.
const env = process.env;
if (env.EXPO_PUBLIC_BUILD_PROFILE === 'store' || env.EXPO_NATIVE_BUILD === '1') {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'EXPO_NATIVE_BUILD')
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const key = createHash('sha256').update(inlined).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}:store-${key}`;
}

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
