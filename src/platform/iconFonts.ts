/**
 * Declares the icon fonts ahead of their first glyph, given family name → bundled font. A phone
 * loads them through expo-font as the glyphs ask: nothing to do here.
 */
export function declareIconFonts(_fonts: Readonly<Record<string, number | string>>): void {}

/** Settles once `family`'s face can draw; expo-font's own load says so on a phone. */
export function confirmIconFont(_family: string): Promise<void> {
  return Promise.resolve();
}
