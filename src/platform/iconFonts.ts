/**
 * Declares the icon fonts ahead of their first glyph, given family name → bundled font. A phone
 * loads them through expo-font as the glyphs ask: nothing to do here.
 */
export function declareIconFonts(_fonts: Readonly<Record<string, number | string>>): void {}
