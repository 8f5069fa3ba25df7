// The project's TypeScript modules for the scripts that are ES modules (scripts/typescriptModule.cjs
// compiles them).
import typescriptModule from './typescriptModule.cjs';

export const { compileTypeScript } = typescriptModule;

/** Loads a module that imports nothing, e.g. 'src/ui/shared/iconFaces.ts', from memory. */
export async function importTypeScript(path) {
  return import(`data:text/javascript;base64,${Buffer.from(compileTypeScript(path)).toString('base64')}`);
}
