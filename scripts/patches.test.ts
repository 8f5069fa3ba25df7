/**
 * @jest-environment node
 */
// What the patches under patches/ hold up, read from the installed libraries: a test fails when a
// library changes under its patch in a way that the patch still applies over. (An update that the
// patch no longer applies to fails the install itself: patch-package --error-on-fail.)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const installed = (path: string) => readFileSync(join(__dirname, '..', 'node_modules', path), 'utf8');

describe('the patches', () => {
  const PATCHES = join(__dirname, '..', 'patches');
  // Its way out: what the patch changes, buys, what upstream change retires it, what to check at
  // each upgrade.
  it.each(readdirSync(PATCHES).filter((file) => file.endsWith('.patch')))('%s has its note beside it', (patch) => {
    const note = join(PATCHES, `${patch}.md`);
    expect(existsSync(note)).toBe(true);
    expect(readFileSync(note, 'utf8')).toMatch(/\*\*What retires it\.\*\*[^]*\*\*At each upgrade/);
  });
});

describe("react-native-paper's entry points, as patched", () => {
  // Tree shaking drops a namespace that is re-exported (`export * as List`) and unused; a namespace
  // imported and then exported (`import * as List`) is built whole into every bundle.
  it.each(['src/index.tsx', 'lib/module/index.js'])('import no namespace in %s', (file) => {
    expect(installed(`react-native-paper/${file}`).match(/^import \* as \w+/gm)).toBeNull();
  });

  // The app draws List.Item and List.Icon alone: by name, so that the List namespace is dropped.
  it.each(['src/index.tsx', 'lib/module/index.js', 'lib/typescript/index.d.ts'])('export ListItem and ListIcon by name in %s', (file) => {
    const source = installed(`react-native-paper/${file}`);
    expect(source).toMatch(/^export \{ default as ListItem \} from '\.\/components\/List\/ListItem';$/m);
    expect(source).toMatch(/^export \{ default as ListIcon \} from '\.\/components\/List\/ListIcon';$/m);
  });

  it('export in CommonJS the very components of the List namespace', () => {
    const paper = require('react-native-paper/lib/commonjs/index.js') as { List: Record<string, unknown>; ListItem: unknown; ListIcon: unknown };
    expect(paper.ListItem).toBeDefined();
    expect(paper.ListItem).toBe(paper.List.Item);
    expect(paper.ListIcon).toBe(paper.List.Icon);
  });

  it.each(['src/styles/shadow.tsx', 'lib/module/styles/shadow.js'])('leave the MD2 colours out of the shadow in %s', (file) => {
    expect(installed(`react-native-paper/${file}`)).not.toMatch(/import \* as MD2Colors/);
  });
});
