// Which of the deploy's files the offline worker keeps for one screen: a module of its own so that
// the rule is tested without a worker around it.

/** Where the export keeps the app's pictures (`logo.<hash>@2x.png`, and its twin `logo.<hash>@2x.webp`). */
const PICTURES = '/assets/assets/images/';
/** The formats the pictures' lighter twins come in, beside the PNG or JPEG a phone ships. */
const LIGHTER_FORMATS = new Set(['webp', 'avif']);

/** `logo.<hash>@2x.png` is drawn at 2x; a picture without a density in its name at 1x. */
export function densityOf(url) {
  const match = /@(\d+)x\.\w+$/.exec(url);
  return match ? Number(match[1]) : 1;
}

const formatOf = (url) => /\.(\w+)$/.exec(url)?.[1] ?? '';
/** `logo` for /assets/assets/images/logo.<hash>@2x.webp. */
const pictureOf = (url) => url.slice(PICTURES.length).split('.')[0];

/**
 * The entries of `manifest` a screen of `density` keeps in a browser that draws the lighter
 * `formats`: every file but the pictures, and of each picture the one file the page draws: its
 * lighter twin where the browser draws that format, else its PNG or JPEG, at that density only.
 */
export function keptFiles(manifest, density, formats) {
  const pictures = manifest.filter((entry) => entry.url.startsWith(PICTURES) && densityOf(entry.url) === density);
  const inLighterFormat = new Set(pictures.filter((entry) => formats.has(formatOf(entry.url))).map((entry) => pictureOf(entry.url)));
  const drawn = (url) => (inLighterFormat.has(pictureOf(url)) ? formats.has(formatOf(url)) : !LIGHTER_FORMATS.has(formatOf(url)));
  return manifest.filter((entry) => !entry.url.startsWith(PICTURES) || (densityOf(entry.url) === density && drawn(entry.url)));
}
