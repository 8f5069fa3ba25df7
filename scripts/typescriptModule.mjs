// Node 20 runs no TypeScript: a project module (the checks, the brand constants) is compiled with
// the project's TypeScript before it is loaded.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The project's TypeScript file at `path` (relative to the root) as an ES module's source. */
export function compileTypeScript(path) {
  const ts = createRequire(import.meta.url)('typescript');
  return ts.transpileModule(readFileSync(join(ROOT, path), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/**
 * Loads a module that only requires asset files, e.g. 'src/ui/shared/iconFontFiles.ts': each
 * require gives back the file's path as written, which is what a build check compares.
 */
export function loadAssetList(path) {
  const ts = createRequire(import.meta.url)('typescript');
  const { outputText } = ts.transpileModule(readFileSync(join(ROOT, path), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, (file) => file);
  return module.exports;
}

/** Loads a module that imports nothing, e.g. 'src/core/app/brand.ts', from memory. */
export async function importTypeScript(path) {
  return import(`data:text/javascript;base64,${Buffer.from(compileTypeScript(path)).toString('base64')}`);
}
