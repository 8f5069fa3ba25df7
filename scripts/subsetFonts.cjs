// Cuts each icon face the app draws with down to the glyphs it maps (src/ui/shared/iconFaces.ts),
// from the installed faces it names (@expo/vector-icons', and material-icons' rounded and sharp
// styles), into assets/fonts, with harfbuzz's subsetter.
// The cut faces are committed rather than made by a build step: Metro, the development server,
// jest and the phone's build all read them as plain assets, and none has a step to run first;
// a unit test fails when they are not what this script makes from the current glyph list.
// `npm run subset-fonts` rewrites them.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const subsetFont = require('subset-font');

const { requireTypeScript } = require('./typescriptModule.cjs');

const ROOT = join(__dirname, '..');
const SUBSET_DIR = join(ROOT, 'assets', 'fonts');

/** The installed face `face` is cut from. */
function sourceOf(face) {
  return require.resolve(face.source, { paths: [ROOT] });
}

/** The faces of iconFaces.ts; the module imports nothing, so it runs as it compiles. */
function iconFaces() {
  return requireTypeScript('src/ui/shared/iconFaces.ts').ICON_FACES;
}

/** `face` cut to its glyphs, as TrueType (which both Android and iOS load, and every browser). */
async function cutFace(face) {
  const source = readFileSync(sourceOf(face));
  return subsetFont(source, String.fromCodePoint(...Object.values(face.glyphs)), { targetFormat: 'truetype' });
}

async function main() {
  for (const face of iconFaces()) {
    const bytes = await cutFace(face);
    writeFileSync(join(SUBSET_DIR, face.subset), bytes);
    const glyphs = Object.keys(face.glyphs).length;
    console.log(`${face.subset}: ${glyphs} glyphs, ${bytes.length} bytes (from ${face.source}, ${readFileSync(sourceOf(face)).length} bytes)`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { cutFace, sourceOf, SUBSET_DIR };
