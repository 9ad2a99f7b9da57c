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
        if (load.body.callee.type !== 'Import' || !t.isStringLiteral(load.body.arguments[0]))
          return;
        const prefetch = t.callExpression(t.identifier('__prefetchImport'), [
          t.stringLiteral(load.body.arguments[0].value),
        ]);
        args.push(t.arrowFunctionExpression([], prefetch));
      },
    },
  };
}

// On the web the navigation library's frame-size listener measures its element in a layout effect
// (`getBoundingClientRect`), which lays out the whole page in the middle of the first commit, once
// per navigator. Its ResizeObserver reports the same size after the browser's own layout and
// before the frame is painted, so the measurement goes. A library version whose code differs
// stops the build, to be looked at again.
const FRAME_SIZE_FILE =
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;

function frameSizeWithoutForcedLayout({ types: t }) {
  return {
    visitor: {
      Program: {
        exit(path, state) {
          if (FRAME_SIZE_FILE.test(state.filename ?? '') && !state.frameMeasureDropped) {
            throw path.buildCodeFrameError(
              'useFrameSize no longer measures its element as expected: review ' +
                'frameSizeWithoutForcedLayout in babel.config.js.',
            );
          }
        },
      },
      VariableDeclaration(path, state) {
        if (!FRAME_SIZE_FILE.test(state.filename ?? '')) return;
        // const rect = elementRef.current.getBoundingClientRect();
        const [declaration, ...others] = path.node.declarations;
        if (others.length > 0 || !t.isIdentifier(declaration.id)) return;
        const init = declaration.init;
        if (!t.isCallExpression(init) || !t.isMemberExpression(init.callee)) return;
        if (!t.isIdentifier(init.callee.property, { name: 'getBoundingClientRect' })) return;
        // onChange({ width: rect.width, height: rect.height });
        const report = path.getSibling(Number(path.key) + 1);
        if (!report.isExpressionStatement()) return;
        const call = report.node.expression;
        if (!t.isCallExpression(call) || !t.isIdentifier(call.callee, { name: 'onChange' })) return;
        const binding = path.scope.getBinding(declaration.id.name);
        if (!binding || binding.referencePaths.some((ref) => !report.isAncestor(ref))) return;
        report.remove();
        path.remove();
        state.frameMeasureDropped = true;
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
    plugins: isTest
      ? [dynamicImportAsRequire]
      : ['react-native-paper/babel', screenPrefetch, frameSizeWithoutForcedLayout],
  };
};

// For the transform's own test.
module.exports.frameSizeWithoutForcedLayout = frameSizeWithoutForcedLayout;
