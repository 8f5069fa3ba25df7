import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType, ReactElement } from 'react';

import { declareIconFonts } from '../../platform/iconFaces/iconFonts';
import { quietIconFont } from '../../platform/iconFaces/quietIconFont';

import { ICON_FONTS } from './iconFaceFiles';
import { BRAND_FACE, MATERIAL_FACE, MATERIAL_ROUND_FACE, MATERIAL_SHARP_FACE, SOLID_FACE } from './iconFaces';

// A glyph is a private-use character of its face, which a screen reader would read out as such.
// Every glyph of the app stands in or beside a control whose label says what it means (the menu,
// play and pause, the switches, the drawer's and about's rows): none is read. `accessible` false
// keeps VoiceOver off the text; `aria-hidden` hides it from TalkBack and the browser.
function unread<P extends object>(Glyph: ComponentType<P>): ComponentType<P> {
  function UnreadGlyph(props: P): ReactElement {
    const unreadProps = { ...props, accessible: false, 'aria-hidden': true } as P;
    return <Glyph {...unreadProps} />;
  }
  UnreadGlyph.displayName = `Unread(${Glyph.displayName ?? Glyph.name})`;
  return UnreadGlyph;
}

// Each set maps only the glyphs the app draws (the library's sets carry the map of every icon) and
// draws them from its face cut down to those glyphs (assets/fonts, see iconFaces.ts), under the
// library's own family names.
export type MaterialGlyphName = keyof typeof MATERIAL_FACE.glyphs;
const MaterialSet = createIconSet(MATERIAL_FACE.glyphs, MATERIAL_FACE.family, ICON_FONTS[MATERIAL_FACE.family]);
/** Material Icons, drawn once the face has loaded; a face that fails is logged once and asked for again. */
export const MaterialIcons = unread(quietIconFont(MaterialSet));

// Material Icons' rounded and sharp styles, for the glyphs named in those styles.
export type MaterialSharpGlyphName = keyof typeof MATERIAL_SHARP_FACE.glyphs;
const MaterialRoundSet = createIconSet(MATERIAL_ROUND_FACE.glyphs, MATERIAL_ROUND_FACE.family, ICON_FONTS[MATERIAL_ROUND_FACE.family]);
const MaterialSharpSet = createIconSet(MATERIAL_SHARP_FACE.glyphs, MATERIAL_SHARP_FACE.family, ICON_FONTS[MATERIAL_SHARP_FACE.family]);
export const MaterialIconsRound = unread(quietIconFont(MaterialRoundSet));
export const MaterialIconsSharp = unread(quietIconFont(MaterialSharpSet));

const BrandSet = createIconSet(BRAND_FACE.glyphs, BRAND_FACE.family, ICON_FONTS[BRAND_FACE.family]);
const SolidSet = createIconSet(SOLID_FACE.glyphs, SOLID_FACE.family, ICON_FONTS[SOLID_FACE.family]);
const Brands = unread(quietIconFont(BrandSet));
const Solid = unread(quietIconFont(SolidSet));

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
