const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine from a .wasm asset; the web build's fonts are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');
// Bengali and Arabic texts stay UTF-8 in the bundles (every page and server here declares it)
// rather than \u escapes, which take six bytes for a character that UTF-8 writes in three.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};
// The cache lives with the checkout, so builds of two checkouts never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

/** Android-only packages and what the web build gets in their place. */
const WEB_STAND_INS = {
  'react-native-android-widget': path.join(__dirname, 'platform/device/webStandIns/androidWidget.ts'),
};
/** expo-sqlite's bundled wa-sqlite, which the web store's own worker runs (its package exports hide it). */
const WA_SQLITE = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web/wa-sqlite');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  if (moduleName.startsWith('wa-sqlite/')) {
    return context.resolveRequest(context, path.join(WA_SQLITE, moduleName.slice('wa-sqlite/'.length)), platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web build requires an imported module where it is first used rather than before the importing module
// runs, so the start runs little more than what the first screen needs. Bare imports (`import './x'`) and
// those of packages that declare side effects stay where they are. The dev server and Android keep Expo's.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = !options.dev && options.platform === 'web';
  return { ...expo, transform: { ...expo.transform, inlineRequires } };
};

module.exports = config;
