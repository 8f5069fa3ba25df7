/**
 * The page template's element of `id` (public/index.html: its launch screen, its "could not start"
 * page), taken away. Nothing without a document: a phone, or the unit tests' native presets.
 */
export function removePageElement(id: string): void {
  globalThis.document?.getElementById(id)?.remove();
}
