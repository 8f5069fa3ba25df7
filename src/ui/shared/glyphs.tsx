import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactElement } from 'react';

import { declareIconFonts } from '../../platform/iconFonts';
import { quietIconFont } from '../../platform/quietIconFont';

import { ICON_FONTS } from './iconFaceFiles';
import { BRAND_FACE, MATERIAL_FACE, SOLID_FACE } from './iconFaces';

// Each set maps only the glyphs the app draws (the library's sets carry the map of every icon) and
// draws them from its face cut down to those glyphs (assets/fonts, see iconFaces.ts), under the
// library's own family names.
export type MaterialGlyphName = keyof typeof MATERIAL_FACE.glyphs;
const MaterialSet = createIconSet(MATERIAL_FACE.glyphs, MATERIAL_FACE.family, ICON_FONTS[MATERIAL_FACE.family]);
/** Material Icons, drawn once the face has loaded; a face that fails is logged once and asked for again. */
export const MaterialIcons = quietIconFont(MaterialSet);

const BrandSet = createIconSet(BRAND_FACE.glyphs, BRAND_FACE.family, ICON_FONTS[BRAND_FACE.family]);
const SolidSet = createIconSet(SOLID_FACE.glyphs, SOLID_FACE.family, ICON_FONTS[SOLID_FACE.family]);
const Brands = quietIconFont(BrandSet);
const Solid = quietIconFont(SolidSet);

// Declared as the glyphs load, ahead of the first of them to draw (in a browser the screens after
// the splash bring them; a phone loads its faces as they are asked for).
declareIconFonts(ICON_FONTS);

export type FontAwesomeGlyphName = keyof typeof BRAND_FACE.glyphs | keyof typeof SOLID_FACE.glyphs;

export interface GlyphProps {
  size: number;
  color: string;
}

/** A Font Awesome 5 glyph from the Brands or Solid face, the two faces the app loads. */
export function FontAwesomeGlyph({ name, size, color }: GlyphProps & { name: FontAwesomeGlyphName }): ReactElement {
  return name in BRAND_FACE.glyphs ? (
    <Brands name={name as keyof typeof BRAND_FACE.glyphs} size={size} color={color} />
  ) : (
    <Solid name={name as keyof typeof SOLID_FACE.glyphs} size={size} color={color} />
  );
}
