// Our own step because expo-font's browser loader declares each face by writing @font-face text
// into its <style> element, which the page's Content-Security-Policy refuses as inline style. The
// same rules put into that element through the CSSOM are allowed; the loader then finds them and
// writes nothing.
import { Asset } from 'expo-asset';
import { unloadAsync } from 'expo-font';

import { log } from '../log';

/** The element expo-font's browser loader keeps its faces in (expo-font/build/ExpoFontLoader.web.js). */
const LOADER_STYLE_ID = 'expo-generated-fonts';

function loaderSheet(): CSSStyleSheet | null {
  let element = document.getElementById(LOADER_STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = LOADER_STYLE_ID;
    document.head.appendChild(element);
  }
  return (element as HTMLStyleElement).sheet;
}

/** Declares each icon font, family name → bundled font, once, where expo-font looks for it. */
export function declareIconFonts(fonts: Readonly<Record<string, number | string>>): void {
  const sheet = loaderSheet();
  if (!sheet) {
    log.warn('IconFonts', 'no style sheet to declare the icon fonts in; expo-font will declare them');
    return;
  }
  const declared = new Set<string>();
  for (const rule of Array.from(sheet.cssRules)) {
    if (rule instanceof CSSFontFaceRule) declared.add(rule.style.fontFamily);
  }
  for (const [family, font] of Object.entries(fonts)) {
    if (declared.has(family)) continue;
    const { uri } = Asset.fromModule(font);
    sheet.insertRule(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`, sheet.cssRules.length);
  }
}

/**
 * Settles once `family`'s face has arrived, or fails as the browser fails to fetch it. Declared
 * ahead, a face counts as loaded for expo-font before the browser has fetched it, so a face that is
 * refused would go unseen: the browser's own font loading tells. A face slow to come is waited for
 * as long as it takes (the caller says when it is late).
 */
async function confirmIconFont(family: string): Promise<void> {
  const faces = await document.fonts.load(`16px ${JSON.stringify(family)}`);
  if (faces.length === 0) throw new Error(`${family} is declared by no face`);
}

/**
 * Fetches `family`'s face (declaring it first if it is not yet) and settles once it has arrived.
 * A face the browser failed to fetch stays failed, so a failed one is taken back out of the
 * loader's sheet (expo-font's own unload): the next load declares it anew and fetches it again.
 */
export async function loadIconFont(family: string, font: number | string): Promise<void> {
  declareIconFonts({ [family]: font });
  try {
    await confirmIconFont(family);
  } catch (error) {
    await unloadAsync(family);
    throw error;
  }
}
