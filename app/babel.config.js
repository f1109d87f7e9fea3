module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  if (platform !== 'web') return { presets: ['babel-preset-expo'] };
  // Browsers run worklets on the page's own thread and never read a worklet's source text, which
  // the plugin otherwise embeds as a string per worklet (a quarter of the animation library).
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
