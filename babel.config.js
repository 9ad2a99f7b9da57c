// Jest runs the code as CommonJS without the VM modules flag, so an `import()` (the lazily loaded
// screens) becomes a require behind a resolved promise there; Metro keeps its own handling.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// On the web a screen's code is fetched ahead (its file defines its modules) without running it:
// running a screen's modules blocks the page, so that waits for the screen's first showing.
// `lazyScreen(() => import(path))` gains `() => __prefetchImport(path)`, Metro's fetch-only form.
function screenPrefetch({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'lazyScreen' }) || args.length !== 1) return;
        const load = args[0];
        if (!t.isArrowFunctionExpression(load) || !t.isCallExpression(load.body)) return;
        if (load.body.callee.type !== 'Import' || !t.isStringLiteral(load.body.arguments[0])) return;
        const prefetch = t.callExpression(t.identifier('__prefetchImport'), [
          t.stringLiteral(load.body.arguments[0].value),
        ]);
        args.push(t.arrowFunctionExpression([], prefetch));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The kit's own plugin imports each component from its file: its index would otherwise run
    // every component the app uses anywhere as soon as the first one is needed at start-up.
    plugins: isTest ? [dynamicImportAsRequire] : ['react-native-paper/babel', screenPrefetch],
  };
};
