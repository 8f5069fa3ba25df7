import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';

export type MaterialGlyphName = ComponentProps<typeof MaterialIcons>['name'];

// The Font Awesome 5 set of @expo/vector-icons loads four faces and carries the glyph map of every
// icon; the app draws five glyphs from two faces, so it makes two sets of just those.
const BRAND_GLYPHS = { facebook: 0xf09a, instagram: 0xf16d, twitter: 0xf099 };
const SOLID_GLYPHS = { globe: 0xf0ac, cog: 0xf013 };
const Brands = createIconSet(
  BRAND_GLYPHS,
  'FontAwesome5Free-Brand',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
);
const Solid = createIconSet(
  SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

/** Every icon font the app draws with, family name → bundled font. */
export const ICON_FONTS: Readonly<Record<string, number | string>> = { ...MaterialIcons.font, ...Brands.font, ...Solid.font };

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
