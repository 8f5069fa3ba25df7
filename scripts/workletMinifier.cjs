/**
 * Minifies the code of each worklet in a release build.
 *
 * The worklets Babel plugin ships every worklet twice: as the function the React Native runtime
 * calls, which Metro minifies with the rest of the bundle, and as a string of its source that the
 * UI runtime evaluates, which nothing minifies, so every local name is spelled out in full. No
 * maintained library mangles those strings; the worklets plugin's `extraPlugins` option runs Babel
 * plugins of ours while it builds each string, and this one hands the finished function to terser,
 * Metro's own minifier, with Metro's options.
 *
 * It acts only in the pass that builds the string (the one whose output is code alone, `ast:
 * false`) and only when that pass writes no source map, that is in a release build: a debug build
 * keeps readable worklets whose maps match. Captured variables are safe to rename: the string reads
 * them by position (`let [a, b] = this.__closure`) from an array built on the React Native side.
 *
 * Metro's transform cache is keyed on babel.config.js, not on this file: after changing it, export
 * with --clear.
 */
const { parse } = require('@babel/parser');
const generate = require('@babel/generator').default;
const { minify_sync: minifySync } = require('terser');

// Metro's minifier options (metro-config's defaults and the Hermes workaround Expo adds to them),
// so a worklet is minified as the rest of the bundle is.
const TERSER_OPTIONS = {
  mangle: { toplevel: false },
  output: { ascii_only: true, quote_style: 3, wrap_iife: true },
  toplevel: false,
  compress: { reduce_funcs: false, arrows: false },
};

// The worklet is minified as the value of a top-level variable, which terser keeps (a bare function
// expression would be dropped as unused).
const HOLDER = '__worklet';

/** The function `code` declares, minified; null when terser's output is not one such function. */
function minifyWorklet(code) {
  const { code: minified } = minifySync(`var ${HOLDER}=${code}`, TERSER_OPTIONS);
  const [statement, ...rest] = parse(minified).program.body;
  const declarator = statement?.type === 'VariableDeclaration' ? statement.declarations[0] : undefined;
  if (rest.length > 0 || declarator?.id.name !== HOLDER || declarator.init?.type !== 'FunctionExpression') {
    return null;
  }
  return declarator.init;
}

function workletMinifier({ types: t }) {
  return {
    name: 'velora-worklet-minifier',
    post(file) {
      if (file.opts.ast !== false || file.opts.sourceMaps) return;
      const { program } = file.ast;
      const [worklet, ...rest] = program.body;
      if (rest.length > 0 || worklet?.type !== 'FunctionDeclaration') return;
      let minified;
      try {
        minified = minifyWorklet(generate(worklet).code);
      } catch (error) {
        console.warn(`worklet minifier: kept a worklet of ${file.opts.filename} as written: ${error.message}`);
        return;
      }
      if (!minified) {
        console.warn(`worklet minifier: kept a worklet of ${file.opts.filename} as written: unexpected output`);
        return;
      }
      // Printed as a declaration, as the worklet came; the plugin wraps it in parentheses, so it
      // may go without a name.
      program.body = [t.functionDeclaration(minified.id, minified.params, minified.body, minified.generator, minified.async)];
    },
  };
}

module.exports = workletMinifier;
module.exports.TERSER_OPTIONS = TERSER_OPTIONS;
