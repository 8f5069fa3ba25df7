// babel-preset-expo adds the worklets plugin itself, without options; it is added here instead, so
// that it can minify the worklets' code in release builds (scripts/workletMinifier.cjs).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { extraPlugins: [require.resolve('./scripts/workletMinifier.cjs')] }]],
  };
};
