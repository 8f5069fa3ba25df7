// Puts the station (station.json: its name, words and colour) into the files that cannot read it,
// the page template and the web manifest that the development server and the export serve as they
// are, and stops with a plain message when the station's file or its pictures are not in order.
// Its pictures are in order when each is the one drawn or one taken in (scripts/suppliedPictures.cjs).
// `npm run web` and `npm run build:web` run it first:
//
//   node scripts/station.cjs
//
// The app's screens import station.json (src/core/app/brand.ts) and the app config reads it
// (app.config.js); scripts/station.test.ts fails when a file names the station otherwise.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const STATION_FILE = 'station.json';
const PAGE_FILE = 'public/index.html';
const MANIFEST_FILE = 'public/manifest.webmanifest';
/** The pictures whose proportions the page states: the launch screen's logo, and the shared link's. */
const PICTURE_FILES = { logo: 'assets/images/logo.png', linkPreview: 'public/og-image.png' };

/** What each of station.json's fields is, for the messages when one is missing or wrong. */
const FIELDS = {
  name: "the station's name: the app's title, its home screen's and the page's",
  shortName: 'the name under a home-screen icon, 12 characters at most',
  drawerTitle: "the drawer's title",
  tagline: "the line beneath the drawer's title and the name on the about screen",
  description: 'what a search result and a shared link say of the browser app',
  linkPreviewDescription: "what the shared link's picture (public/og-image.png) shows, for those who cannot see it",
  brandColor: 'the colour of the system bars, the launch screen, the drawer header and the dialogs, as #RRGGBB',
  storeId: 'the id in the stores, on both phones (reverse domain: com.example.station)',
};

/** Launchers cut a longer name under an icon. */
const SHORT_NAME_MAX = 12;
/** As Android takes an application id: two or more parts, each a letter then letters, digits or underscores. */
const STORE_ID = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;

/** What is wrong with a station record, one plain line each; none when it is in order. */
function stationProblems(station) {
  const problems = [];
  for (const [field, meaning] of Object.entries(FIELDS)) {
    if (typeof station[field] !== 'string' || station[field].trim() === '') problems.push(`${STATION_FILE} has no "${field}" (${meaning})`);
  }
  for (const field of Object.keys(station)) if (!(field in FIELDS)) problems.push(`${STATION_FILE} has "${field}", which nothing reads`);
  if (problems.length > 0) return problems;
  if (!/^#[0-9a-fA-F]{6}$/.test(station.brandColor)) problems.push(`"brandColor" is ${JSON.stringify(station.brandColor)}: write it as #RRGGBB`);
  if ([...station.shortName].length > SHORT_NAME_MAX) problems.push(`"shortName" is ${[...station.shortName].length} characters long: a launcher shows ${SHORT_NAME_MAX}`);
  if (!STORE_ID.test(station.storeId)) problems.push(`"storeId" is ${JSON.stringify(station.storeId)}: write it as a reverse domain, com.example.station`);
  return problems;
}

const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text) => escapeText(text).replace(/"/g, '&quot;');

/** The width and height of the PNG at `path`, from its header. */
function pngSize(path, root = ROOT) {
  const bytes = readFileSync(join(root, path));
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${path} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The sizes of the pictures the page states (PICTURE_FILES). */
const pictureSizes = (root = ROOT) => ({ logo: pngSize(PICTURE_FILES.logo, root), linkPreview: pngSize(PICTURE_FILES.linkPreview, root) });

/**
 * Each place of the page that names the station, and what it holds: the head's words for search
 * results and shared links, the station's name in the page's own texts (`data-station-name`), and
 * the sizes of the pictures a station may put in: the launch screen's logo and the shared link's.
 */
function stationPlaces(station, { logo, linkPreview }) {
  const meta = (key, value) => ({ what: `<meta ${key}>`, pattern: new RegExp(`(<meta ${key} content=")[^"]*(")`, 'g'), value: escapeAttribute(value) });
  return [
    meta('name="description"', station.description),
    meta('property="og:site_name"', station.name),
    meta('property="og:title"', station.name),
    meta('property="og:description"', station.description),
    meta('property="og:image:width"', String(linkPreview.width)),
    meta('property="og:image:height"', String(linkPreview.height)),
    meta('property="og:image:alt"', station.linkPreviewDescription),
    { what: '<span data-station-name>', pattern: /(<span data-station-name>)[^<]*(<\/span>)/g, value: escapeText(station.name) },
    { what: "the launch screen logo's aspect-ratio", pattern: /(#page-launch-logo \{[^}]*aspect-ratio: )\d+ \/ \d+(;)/g, value: `${logo.width} / ${logo.height}` },
  ];
}

/** The page template `html` with the station in every place that names it, and the sizes of its pictures (`pictureSizes`). */
function stationPage(html, station, pictures) {
  let page = html;
  for (const { what, pattern, value } of stationPlaces(station, pictures)) {
    if (page.search(pattern) < 0) throw new Error(`${PAGE_FILE} has no ${what} to write the station into`);
    page = page.replace(pattern, (_, before, after) => before + value + after);
  }
  return page;
}

/** The web manifest `text` with the station's names and colour. */
function stationManifest(text, station) {
  const manifest = {
    ...JSON.parse(text),
    name: station.name,
    short_name: station.shortName,
    description: station.description,
    theme_color: station.brandColor,
    background_color: station.brandColor,
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

const read = (path) => readFileSync(join(ROOT, path), 'utf8');

/** station.json as it stands, or an error that says it is not JSON. */
function parseStation() {
  try {
    return JSON.parse(read(STATION_FILE));
  } catch (error) {
    throw new Error(`${STATION_FILE} is not JSON: ${error.message}`);
  }
}

/** The station record, or an error listing what is wrong with it. */
function readStation() {
  const station = parseStation();
  const problems = stationProblems(station);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return station;
}

/** Writes the station into the page template and the manifest; returns the files it changed. */
function writeStationFiles(station = readStation()) {
  const written = [
    [PAGE_FILE, stationPage(read(PAGE_FILE), station, pictureSizes())],
    [MANIFEST_FILE, stationManifest(read(MANIFEST_FILE), station)],
  ];
  const changed = written.filter(([path, text]) => read(path) !== text);
  for (const [path, text] of changed) writeFileSync(join(ROOT, path), text);
  return changed.map(([path]) => path);
}

if (require.main === module) {
  const stop = (problems) => {
    console.error(`The station is not in order:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    process.exit(1);
  };
  try {
    const station = parseStation();
    // Loaded once station.json is read: the drawings it loads draw on the station's colour.
    const { pictureProblems } = require('./suppliedPictures.cjs');
    const problems = [...stationProblems(station), ...pictureProblems()];
    if (problems.length > 0) stop(problems);
    for (const path of writeStationFiles()) console.log(`${path}: written from ${STATION_FILE}`);
  } catch (error) {
    stop([error.message]);
  }
}

module.exports = { MANIFEST_FILE, PAGE_FILE, pictureSizes, readStation, stationManifest, stationPage, stationProblems, writeStationFiles };
