import { BRAND_FACE, MATERIAL_FACE, MATERIAL_ROUND_FACE, MATERIAL_SHARP_FACE, SOLID_FACE } from './iconFaces';

/**
 * Every icon face the glyphs draw with, family name → bundled font: apart from the glyphs, so that
 * the splash can fetch the faces without bringing the glyphs' sets into its first paint.
 */
export const ICON_FONTS = {
  [MATERIAL_FACE.family]: require('../../../assets/fonts/MaterialIconsSubset.ttf') as number,
  [MATERIAL_ROUND_FACE.family]: require('../../../assets/fonts/MaterialIconsRoundSubset.ttf') as number,
  [MATERIAL_SHARP_FACE.family]: require('../../../assets/fonts/MaterialIconsSharpSubset.ttf') as number,
  [BRAND_FACE.family]: require('../../../assets/fonts/FontAwesome5BrandsSubset.ttf') as number,
  [SOLID_FACE.family]: require('../../../assets/fonts/FontAwesome5SolidSubset.ttf') as number,
} as const satisfies Readonly<Record<string, number>>;
