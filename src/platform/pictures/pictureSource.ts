/** What an `<Image>` draws a bundled picture from, and what `Asset.fromModule` reads its address from. */
export type PictureSource = number | { uri: string; width: number; height: number };

/**
 * The source to draw the bundled `picture` (a `require` of a file under assets/images) from. On a
 * phone the bundle's asset registry knows the densities shipped beside it (`@2x`, `@3x`), and React
 * Native loads the one that fits the screen by itself.
 */
export function pictureSource(picture: number): PictureSource {
  return picture;
}

/** A phone ships its pictures as PNG and JPEG only, and draws them: nothing to find out first. */
export function whenSourceKnown(_picture: number): Promise<void> {
  return Promise.resolve();
}
