// Metro: Expo's defaults, with zod's table of message languages cut to the one the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports all of its ~50 message languages as `z.locales`, and Metro bundles whatever is
// imported (no tree shaking): ~40 KiB gzip on the first screen. zod sets English up by itself;
// `z.locales` keeps only `en`.
const ZOD_LOCALES = `${path.sep}zod${path.sep}v4${path.sep}locales${path.sep}index.js`;
const ENGLISH_ONLY = path.join(__dirname, 'validation', 'zodEnglishLocales.js');
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(ZOD_LOCALES)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return resolution;
};

module.exports = config;
