import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactElement } from 'react';

import { quietIconFont } from '../../platform/quietIconFont';
import { ICON_FONT_FILES } from './iconFontFiles';

// The Material Icons set of @expo/vector-icons carries the glyph map of all its 2,200 icons; the
// app draws these, under the set's own family name and from its font file.
export const MATERIAL_GLYPHS = {
  // Paper's own controls, through the frame's icon setting
  'arrow-back': 0xe5c4,
  menu: 0xe5d2,
  close: 0xe5cd,
  // home
  'play-circle-filled': 0xe038,
  'pause-circle-filled': 0xe035,
  // drawer
  radio: 0xe03e,
  info: 0xe88e,
  // settings
  'wb-sunny': 0xe430,
  nightlight: 0xf03d,
  'cleaning-services': 0xf0ff,
  // about
  person: 0xe7fd,
  'mail-outline': 0xe0e1,
  'cloud-circle': 0xe2be,
  phone: 0xe0cd,
  star: 0xe838,
  share: 0xe80d,
};
export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
const MaterialSet = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONT_FILES.material);
/** Material Icons, drawn once the face has loaded; a face that fails is logged once. */
export const MaterialIcons = quietIconFont(MaterialSet);

// The Font Awesome 5 set of @expo/vector-icons loads four faces and carries the glyph map of every
// icon; the app draws five glyphs from two faces, so it makes two sets of just those.
const BRAND_GLYPHS = { facebook: 0xf09a, instagram: 0xf16d, twitter: 0xf099 };
const SOLID_GLYPHS = { globe: 0xf0ac, cog: 0xf013 };
const BrandSet = createIconSet(BRAND_GLYPHS, 'FontAwesome5Free-Brand', ICON_FONT_FILES.fontAwesomeBrands);
const SolidSet = createIconSet(SOLID_GLYPHS, 'FontAwesome5Free-Solid', ICON_FONT_FILES.fontAwesomeSolid);
const Brands = quietIconFont(BrandSet);
const Solid = quietIconFont(SolidSet);

/** Every icon font the app draws with, family name → bundled font. */
export const ICON_FONTS: Readonly<Record<string, number | string>> = { ...MaterialSet.font, ...BrandSet.font, ...SolidSet.font };

export type FontAwesomeGlyphName = keyof typeof BRAND_GLYPHS | keyof typeof SOLID_GLYPHS;

export interface GlyphProps {
  size: number;
  color: string;
}

/** A Font Awesome 5 glyph from the Brands or Solid face, the two faces the app loads. */
export function FontAwesomeGlyph({ name, size, color }: GlyphProps & { name: FontAwesomeGlyphName }): ReactElement {
  return name in BRAND_GLYPHS ? (
    <Brands name={name as keyof typeof BRAND_GLYPHS} size={size} color={color} />
  ) : (
    <Solid name={name as keyof typeof SOLID_GLYPHS} size={size} color={color} />
  );
}
