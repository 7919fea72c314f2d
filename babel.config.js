// Jest runs CommonJS without the VM modules flag, so there a role's screen set, fetched by
// import() in the app, is required in a promise instead; the bundler keeps the real import().
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const req = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []),
              t.identifier("then"),
            ),
            [t.arrowFunctionExpression([], req)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env("test");
  return { presets: ["babel-preset-expo"], plugins: test ? [importAsRequire] : [] };
};
