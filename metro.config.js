// Metro: Expo's defaults, with zod's table of message languages cut to the one the app uses and
// the transform cache kept inside the project, one folder per set of EXPO_PUBLIC_* values.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicEnv } = require('./scripts/public-env');

const config = getDefaultConfig(__dirname);

// zod re-exports all of its ~50 message languages as `z.locales`, and Metro bundles whatever is
// imported (no tree shaking): ~40 KiB gzip on the first screen. zod sets English up by itself;
// `z.locales` keeps only `en`.
const ZOD_LOCALES = `${path.sep}zod${path.sep}v4${path.sep}locales${path.sep}index.js`;
const ENGLISH_ONLY = path.join(__dirname, 'validation', 'zodEnglishLocales.js');
// react-native-web's index evaluates all of its ~60 exports at the first import, and libraries
// built to CommonJS require 'react-native' as one object: browser builds get the same exports,
// each evaluated when first read.
const RNW_INDEX = `${path.sep}react-native-web${path.sep}dist${path.sep}index.js`;
const RNW_LAZY = path.join(__dirname, 'scripts', 'react-native-web-lazy.js');
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(ZOD_LOCALES)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(RNW_INDEX)
  ) {
    return { type: 'sourceFile', filePath: RNW_LAZY };
  }
  return resolution;
};

// Browser builds evaluate a module when one of its exports is first used rather than when a module
// importing it starts: the start-up then runs only what the first screen draws.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Expo's default cache lives in the system's temporary folder, shared by every checkout, and its
// keys leave out the inlined EXPO_PUBLIC_* values: a cached transform could ship another build's
// backend origin. Same store class, but in this project and keyed by those values.
const envKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(publicEnv()))
  .digest('hex')
  .slice(0, 16);
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [
  new CacheStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', envKey) }),
];

module.exports = config;
