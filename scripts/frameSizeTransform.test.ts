/*
 * Runs the Babel plugin exported by babel.config.js over the installed library file and over small
 * snippets, and checks the generated code. The plugin goes by file name as well as code: the same
 * snippet throws under the library's path and passes through under another one.
 */
import { type PluginItem, transformFileSync, transformSync } from '@babel/core';
import { describe, expect, test } from '@jest/globals';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's Babel config is CommonJS
const { frameSizeWithoutForcedLayout } = require('../babel.config.js') as {
  frameSizeWithoutForcedLayout: PluginItem;
};

const LIBRARY_FILE = path.join(
  __dirname,
  '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js',
);

/**
 * Both config lookups are off, so the output shows the work of this one plugin and not of the
 * project's whole Babel setup. An error thrown by the plugin passes through to the caller, which
 * the toThrow checks need.
 */
function transform(code: string, filename: string): string {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [frameSizeWithoutForcedLayout],
  });
  return result?.code ?? '';
}

describe('the frame-size listener without its forced layout', () => {
  test('the installed library measures only through its ResizeObserver', () => {
    const code =
      transformFileSync(LIBRARY_FILE, {
        babelrc: false,
        configFile: false,
        plugins: [frameSizeWithoutForcedLayout],
      })?.code ?? '';
    expect(code).not.toContain('getBoundingClientRect');
    expect(code).toContain('new ResizeObserver');
    expect(code).toContain('observer.observe(elementRef.current)');
  });

  const measuring = `
    function listen(elementRef, onChange) {
      const rect = elementRef.current.getBoundingClientRect();
      onChange({ width: rect.width, height: rect.height });
      return rect;
    }`;

  test('a version that measures in another way stops the build', () => {
    // The measurement is used again below the report: not the known shape.
    expect(() => transform(measuring, LIBRARY_FILE)).toThrow(/review frameSizeWithoutForcedLayout/);
    // A library file with no measurement at all must throw too, otherwise an upgrade could turn
    // the plugin into a silent no-op.
    expect(() => transform('export const nothing = 1;', LIBRARY_FILE)).toThrow(
      /review frameSizeWithoutForcedLayout/,
    );
  });

  test('other files keep their measurements', () => {
    expect(transform(measuring, '/app/src/Listener.js')).toContain('getBoundingClientRect');
  });
});
