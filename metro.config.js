// Production exports are tree-shaken: exports nothing uses are dropped, and with them modules left unused.
// That needs ES imports kept as imports until the bundle is put together (below) and, at export time,
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 with EXPO_UNSTABLE_TREE_SHAKING=1 (scripts/build-web.sh sets both).
// Code that works by being loaded (echarts' `use([...])`, the date-format install, the icon font) is kept
// by calling or requiring it where it is needed, never by a bare import left for its side effect.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await defaultTransformOptions?.(...args)) ?? {};
  // Inline requires: a module runs when it is first used, not all at start-up (what a screen needs only
  // when pressed or loaded waits till then); modules that work by being loaded are kept in place.
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

module.exports = config;
