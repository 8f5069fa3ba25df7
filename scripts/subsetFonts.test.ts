/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TextDecoder as NodeTextDecoder } from 'node:util';

import { ICON_FACES, MATERIAL_FACE, MATERIAL_ROUND_FACE, MATERIAL_SHARP_FACE, type IconFace } from '../src/ui/shared/iconFaces';

// Expo's jest setup replaces Node's TextDecoder with one that knows UTF-8 only; the WOFF2 codec
// that subset-font loads asks for UTF-16 as it loads.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
const { cutFace, sourceOf, SUBSET_DIR } = require('./subsetFonts.cjs') as typeof import('./subsetFonts.cjs');

// opentype.js ships no types; this is the little of it read here.
interface Path {
  commands: unknown[];
  toPathData(decimals?: number): string;
}
interface Glyph {
  index: number;
  advanceWidth?: number;
  path: Path;
  getPath(x: number, y: number, fontSize: number): Path;
}
interface Font {
  unitsPerEm: number;
  numGlyphs: number;
  charToGlyph(char: string): Glyph;
  tables: { cmap: { glyphIndexMap: Record<string, number> } };
}
const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): Font };
const sharp = require('sharp') as typeof import('sharp').default;

const parse = (bytes: Uint8Array): Font => opentype.parse(new Uint8Array(bytes).buffer);
const committed = (face: IconFace) => readFileSync(join(SUBSET_DIR, face.subset));
const source = (face: IconFace) => parse(readFileSync(sourceOf(face)));

/** What `font` draws for each code point: its outline and advance, or null where it maps none. */
function drawnGlyphs(font: Font, codePoints: number[]): Record<string, { path: string; advance?: number } | null> {
  return Object.fromEntries(
    codePoints.map((codePoint) => {
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      const key = codePoint.toString(16);
      // glyph 0 is .notdef: the face has no glyph for the code point
      if (glyph.index === 0 || glyph.path.commands.length === 0) return [key, null];
      return [key, { path: glyph.path.toPathData(2), advance: glyph.advanceWidth }];
    }),
  );
}

describe.each(ICON_FACES.map((face) => [face.subset, face] as const))('the committed face %s', (_, face) => {
  const codePoints = Object.values(face.glyphs);

  it('is what `npm run subset-fonts` cuts from the installed face for the current glyph list', async () => {
    const made = await cutFace(face);
    // When this fails, run `npm run subset-fonts` and commit assets/fonts.
    expect(Buffer.compare(made, committed(face))).toBe(0);
  });

  it('draws every glyph the app maps to it, each the same outline as in the full face', () => {
    const cut = parse(committed(face));
    const full = source(face);
    expect(cut.unitsPerEm).toBe(full.unitsPerEm);
    const drawn = drawnGlyphs(cut, codePoints);
    for (const glyph of Object.values(drawn)) expect(glyph).not.toBeNull();
    expect(drawn).toEqual(drawnGlyphs(full, codePoints));
  });

  it('maps nothing the app does not draw', () => {
    const mapped = Object.keys(parse(committed(face)).tables.cmap.glyphIndexMap).map(Number).sort();
    expect(mapped).toEqual([...codePoints].sort());
  });
});

describe('cutting a face', () => {
  it('leaves out a code point its face has no glyph for, which the outline check then reports', async () => {
    // 0x41 ("A") is only a ligature component in Material Icons, never a glyph of its own.
    const face = { ...MATERIAL_FACE, glyphs: { menu: MATERIAL_FACE.glyphs.menu, letter: 0x41 } };
    const drawn = drawnGlyphs(parse(await cutFace(face)), [0xe5d2, 0x41]);
    expect(drawn.e5d2).not.toBeNull();
    expect(drawn['41']).toBeNull();
  });
});

/** `codePoint` of `font` drawn `size` pixels square: each pixel's coverage, 0 to 255. */
async function drawnAt(font: Font, codePoint: number, size: number): Promise<Uint8Array> {
  const path = font.charToGlyph(String.fromCodePoint(codePoint)).getPath(0, size * (1 - 64 / 512), size).toPathData(3);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><path d="${path}"/></svg>`;
  const { data } = await sharp(Buffer.from(svg)).extractChannel('alpha').raw().toBuffer({ resolveWithObject: true });
  return new Uint8Array(data);
}

describe('the styles of Material Icons the screens name', () => {
  const standard = () => source(MATERIAL_FACE);

  it.each([MATERIAL_ROUND_FACE, MATERIAL_SHARP_FACE])('$subset draws its own style, not the standard outline', (face) => {
    const codePoints = Object.values(face.glyphs);
    const styled = drawnGlyphs(source(face), codePoints);
    for (const glyph of Object.values(styled)) expect(glyph).not.toBeNull();
    for (const [codePoint, glyph] of Object.entries(drawnGlyphs(standard(), codePoints))) {
      expect(styled[codePoint]?.path).not.toBe(glyph?.path);
    }
  });

  it("draws the outlined style's email as the standard face's mail_outline", async () => {
    // The two faces build the outline from different curves, so they are compared as drawn.
    const outlined = parse(readFileSync(require.resolve('material-icons/iconfont/material-icons-outlined.woff')));
    const email = await drawnAt(outlined, 0xe0be, 96);
    const mailOutline = await drawnAt(standard(), MATERIAL_FACE.glyphs['mail-outline'], 96);
    expect(email.filter((alpha) => alpha > 0).length).toBeGreaterThan(1000);
    const differing = email.filter((alpha, pixel) => Math.abs(alpha - mailOutline[pixel]!) > 64).length;
    expect(differing).toBeLessThan(20);
  });
});
