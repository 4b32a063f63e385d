// Expo's bundler settings, with SVG files turned into react-native-svg components.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// In the browser a module is evaluated where it is first used rather than when the app's first
// script loads: the main page starts up without first running the code of what it does not draw.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The local web export is a development build (the app's log lines, React's checks) served as
// plain files. No dev server runs behind it, so expo's dev client (hot reload, reload commands,
// console forwarding) would only fail to open its sockets on every page load: it is left out.
if (process.env.VANTREL_STATIC_DEV_EXPORT === '1') {
  const devClient = path.join(
    path.dirname(require.resolve('expo/package.json')),
    'src/async-require/setup.ts',
  );
  // Chunks loaded later (the pages) register with its hot-reload client: a stand-in takes them.
  const hotReload = path.join(path.dirname(devClient), 'hmr.ts');
  // Fail loudly if an expo update moves them, rather than quietly bundling them again.
  for (const file of [devClient, hotReload]) {
    if (!fs.existsSync(file)) throw new Error(`expo's dev client is no longer at ${file}`);
  }
  const noHotReload = path.join(__dirname, 'scripts/static_dev_hmr.js');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    if (resolution.filePath === devClient) return { type: 'empty' };
    if (resolution.filePath === hotReload) return { type: 'sourceFile', filePath: noHotReload };
    return resolution;
  };
}

module.exports = config;
