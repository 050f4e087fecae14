// Expo's Metro settings, with valibot built down to what src/valibot.ts takes from it
// (scripts/valibotSubset.js), the Sentry parts the app never starts left out of the phone bundles
// (scripts/sentryStandIns), a transform cache of this build's own and the build's environment handed
// to the bundler. Jest and tsc read valibot and Sentry themselves.
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { buildKey } = require('./metro.buildKey');
const { inlineAsset } = require('./scripts/inlineAsset');
const { sentryStandIns } = require('./scripts/sentryStandIns');
const { buildValibotSubset } = require('./scripts/valibotSubset');

const config = getDefaultConfig(__dirname);
const valibotSubset = buildValibotSubset(__dirname);
const { resolveRequest } = config.resolver;
// The browser build's fonts (assets/fonts/web) are WOFF2.
config.resolver.assetExts.push('woff2');
// The browser build carries the splash image in its bundle (scripts/inlineAsset.js).
const splashImage = path.join(__dirname, 'assets', 'splash.png');
const inlinedSplash = inlineAsset(__dirname, splashImage);

const sentryStandIn = sentryStandIns(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Only src/valibot.ts imports valibot (lint holds the rest of src/ to it).
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotSubset };
  const phone = platform !== 'web';
  const named = phone && sentryStandIn.byName(moduleName, context.originModulePath);
  if (named) return { type: 'sourceFile', filePath: named };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (!phone && resolved.type === 'assetFiles' && resolved.filePaths.includes(splashImage)) {
    return { type: 'sourceFile', filePath: inlinedSplash };
  }
  const absent = phone && resolved.type === 'sourceFile' && sentryStandIn.byFile(resolved.filePath);
  return absent ? { type: 'sourceFile', filePath: absent } : resolved;
};

// What this build inlines while it transforms files: the app config (the browser build carries the
// manifest) and the EXPO_PUBLIC_ values. ENVIRONMENT goes in as EXPO_PUBLIC_DRV_ENVIRONMENT, so a
// production bundle folds the tests of it and drops what only development builds use.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
process.env.EXPO_PUBLIC_DRV_ENVIRONMENT = exp.extra?.settings?.appConfig?.ENVIRONMENT ?? 'development';

// Metro's one cache in the system temp folder would let two builds with other settings (the browser
// tests' export beside a production one, a second checkout) take each other's transformed files.
// Each checkout and each set of settings gets its own.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [
  new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', buildKey(exp, process.env)) }),
];

module.exports = config;
