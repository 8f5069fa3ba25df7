import { loadAsync } from 'expo-font';

/**
 * Declares the icon fonts ahead of their first glyph, given family name → bundled font. A phone
 * loads them through expo-font as the glyphs ask: nothing to do here.
 */
export function declareIconFonts(_fonts: Readonly<Record<string, number | string>>): void {}

/** Loads `family`'s face from the app's package; settles once it can draw. */
export function loadIconFont(family: string, font: number | string): Promise<void> {
  return loadAsync({ [family]: font });
}
