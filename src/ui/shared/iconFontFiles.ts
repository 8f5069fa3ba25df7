// The icon fonts the app ships: @expo/vector-icons' own files, each required here once. The build
// checks and the bench read this module too (scripts/bench/report.mjs), and hold every export to
// exactly these files; so it requires nothing but the fonts.
export const ICON_FONT_FILES = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  fontAwesomeBrands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf') as number,
  fontAwesomeSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
};
