// Jest runs CommonJS without VM modules, where import() fails: it becomes a require on the next
// turn, which keeps the lazily loaded screens lazy in tests too.
function deferredRequire({ types: t }) {
  const later = (specifier) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
    );
  return {
    name: 'deferred-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(later(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(later(path.node.source));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  if (api.env('test')) return { presets: ['babel-preset-expo'], plugins: [deferredRequire] };
  if (platform !== 'web') return { presets: ['babel-preset-expo'] };
  // Browsers run worklets on the page's own thread and never read a worklet's source text, which
  // the plugin otherwise embeds as a string per worklet (a quarter of the animation library).
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
