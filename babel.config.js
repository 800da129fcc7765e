// Jest runs the modules as CommonJS and cannot evaluate import(): there it becomes a promised require.
// Metro keeps import() as it is, which is where the web build cuts its chunks.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  return { presets: ['babel-preset-expo'], plugins: api.env('test') ? [importAsRequire] : [] };
};
