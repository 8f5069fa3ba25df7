// The glyphs the app draws, face by face. Each face ships cut down to exactly these code points
// (assets/fonts, made by `npm run subset-fonts` from the faces @expo/vector-icons installs), so
// this module imports nothing: the subsetting script reads it too.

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

// Font Awesome 5: five glyphs from two of its faces.
export const BRAND_GLYPHS = { facebook: 0xf09a, instagram: 0xf16d, twitter: 0xf099 };
export const SOLID_GLYPHS = { globe: 0xf0ac, cog: 0xf013 };

export interface IconFace {
  /** The family the app registers the face under. */
  family: string;
  /** The face it is cut from, in @expo/vector-icons' Fonts folder. */
  source: string;
  /** The cut face, in assets/fonts. */
  subset: string;
  glyphs: Readonly<Record<string, number>>;
}

export const MATERIAL_FACE = {
  family: 'material',
  source: 'MaterialIcons.ttf',
  subset: 'MaterialIconsSubset.ttf',
  glyphs: MATERIAL_GLYPHS,
} as const satisfies IconFace;
export const BRAND_FACE = {
  family: 'FontAwesome5Free-Brand',
  source: 'FontAwesome5_Brands.ttf',
  subset: 'FontAwesome5BrandsSubset.ttf',
  glyphs: BRAND_GLYPHS,
} as const satisfies IconFace;
export const SOLID_FACE = {
  family: 'FontAwesome5Free-Solid',
  source: 'FontAwesome5_Solid.ttf',
  subset: 'FontAwesome5SolidSubset.ttf',
  glyphs: SOLID_GLYPHS,
} as const satisfies IconFace;

export const ICON_FACES: readonly IconFace[] = [MATERIAL_FACE, BRAND_FACE, SOLID_FACE];
