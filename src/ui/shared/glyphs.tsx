import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';

export type MaterialGlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** The Font Awesome glyphs the app draws, each with the one face it ships for it. */
const FONT_AWESOME_FACES = {
  facebook: 'brand',
  instagram: 'brand',
  twitter: 'brand',
  globe: 'solid',
  cog: 'solid',
} as const;

export type FontAwesomeGlyphName = keyof typeof FONT_AWESOME_FACES;

export interface GlyphProps {
  size: number;
  color: string;
}

/** A Font Awesome 5 glyph from the Brands or Solid face, the two faces the app loads. */
export function FontAwesomeGlyph({ name, size, color }: GlyphProps & { name: FontAwesomeGlyphName }): ReactElement {
  const face = FONT_AWESOME_FACES[name];
  return <FontAwesome5 name={name} size={size} color={color} brand={face === 'brand'} solid={face === 'solid'} />;
}
