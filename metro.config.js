// Expo's Metro settings, with valibot built down to what src/valibot.ts takes from it
// (scripts/valibotSubset.js). Jest and tsc read the library itself.
const { getDefaultConfig } = require('expo/metro-config');

const { buildValibotSubset } = require('./scripts/valibotSubset');

const config = getDefaultConfig(__dirname);
const valibotSubset = buildValibotSubset(__dirname);
const { resolveRequest } = config.resolver;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Only src/valibot.ts imports valibot (lint holds the rest of src/ to it).
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotSubset };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
