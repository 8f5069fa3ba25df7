// The glyphs the app draws, face by face. Each face ships cut down to exactly these code points
// (assets/fonts, made by `npm run subset-fonts` from the installed faces named below). This module
// imports nothing: the subsetting script reads it too.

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
  sunny: 0xe81a,
  nightlight: 0xf03d,
  // about
  person: 0xe7fd,
  // the outlined style's `email`: the same outline, in the standard face
  'mail-outline': 0xe0e1,
  phone: 0xe0cd,
  star: 0xe838,
  share: 0xe80d,
};

// Material Icons' rounded and sharp styles are faces of their own, under the same code points.
export const MATERIAL_ROUND_GLYPHS = {
  // settings' "Clear Cache"
  'cleaning-services': 0xf0ff,
};
export const MATERIAL_SHARP_GLYPHS = {
  // about's "Website"
  'cloud-circle': 0xe2be,
};

// Font Awesome 5: five glyphs from two of its faces.
export const BRAND_GLYPHS = { facebook: 0xf09a, instagram: 0xf16d, twitter: 0xf099 };
export const SOLID_GLYPHS = { globe: 0xf0ac, cog: 0xf013 };

export interface IconFace {
  /** The family the app registers the face under. */
  family: string;
  /** The installed face it is cut from, as a path `require.resolve` finds. */
  source: string;
  /** The cut face, in assets/fonts. */
  subset: string;
  glyphs: Readonly<Record<string, number>>;
}

const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const MATERIAL_FACE = {
  family: 'material',
  source: `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`,
  subset: 'MaterialIconsSubset.ttf',
  glyphs: MATERIAL_GLYPHS,
} as const satisfies IconFace;
// From the `material-icons` package, which carries every style of the font (WOFF, which the
// subsetter and its test both read; the cut face is TrueType like the others).
export const MATERIAL_ROUND_FACE = {
  family: 'material-round',
  source: 'material-icons/iconfont/material-icons-round.woff',
  subset: 'MaterialIconsRoundSubset.ttf',
  glyphs: MATERIAL_ROUND_GLYPHS,
} as const satisfies IconFace;
export const MATERIAL_SHARP_FACE = {
  family: 'material-sharp',
  source: 'material-icons/iconfont/material-icons-sharp.woff',
  subset: 'MaterialIconsSharpSubset.ttf',
  glyphs: MATERIAL_SHARP_GLYPHS,
} as const satisfies IconFace;
export const BRAND_FACE = {
  family: 'FontAwesome5Free-Brand',
  source: `${VECTOR_ICON_FONTS}/FontAwesome5_Brands.ttf`,
  subset: 'FontAwesome5BrandsSubset.ttf',
  glyphs: BRAND_GLYPHS,
} as const satisfies IconFace;
export const SOLID_FACE = {
  family: 'FontAwesome5Free-Solid',
  source: `${VECTOR_ICON_FONTS}/FontAwesome5_Solid.ttf`,
  subset: 'FontAwesome5SolidSubset.ttf',
  glyphs: SOLID_GLYPHS,
} as const satisfies IconFace;

export const ICON_FACES: readonly IconFace[] = [MATERIAL_FACE, MATERIAL_ROUND_FACE, MATERIAL_SHARP_FACE, BRAND_FACE, SOLID_FACE];
