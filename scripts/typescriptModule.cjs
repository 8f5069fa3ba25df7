// Node runs no TypeScript here: a project module (the checks, the icon faces) is compiled with
// the project's TypeScript before it is loaded. CommonJS, for the scripts that jest loads too.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');

/** The project's TypeScript file at `path` (relative to the root) compiled to `module` (ESNext or CommonJS). */
function compileTypeScript(path, module = 'ESNext') {
  const ts = require('typescript');
  return ts.transpileModule(readFileSync(join(ROOT, path), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind[module], target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/** Loads a module that imports nothing, e.g. 'src/ui/shared/iconFaces.ts', as it compiles. */
function requireTypeScript(path) {
  const module = { exports: {} };
  new Function('module', 'exports', compileTypeScript(path, 'CommonJS'))(module, module.exports);
  return module.exports;
}

module.exports = { compileTypeScript, requireTypeScript };
