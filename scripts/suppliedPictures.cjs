// A station's own pictures in place of the drawn ones. A picture put in at a drawn picture's path
// (`assets/images/logo.png`, or `.jpg` for a PNG, `.png` for the poster's JPEG) is taken in by
//
//   npm run take-pictures
//
// which writes every file the app ships of it from that one file, as scripts/draw-images.mjs writes
// a drawing's: each density at the drawn picture's width (its height by the supplied picture's own
// proportions) and each encoding, PNG and lossless WebP, or JPEG and AVIF (scripts/pictureFiles.cjs).
// It records them in scripts/suppliedPictures.json and strikes them from the drawn record
// (scripts/drawnPictures.json), so that `npm run draw-images` leaves them and its tests hold only
// what it drew. `npm run web` and `npm run build:web` stop when a picture is put in and not taken in
// (`pictureProblems`, through scripts/station.cjs), rather than ship it beside the drawn densities.
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const sharp = require('sharp');

const { DRAWINGS } = require('./drawings.cjs');
const { ENCODINGS, encode, sha256 } = require('./pictureFiles.cjs');

const ROOT = join(__dirname, '..');
const DRAWN_RECORD = 'scripts/drawnPictures.json';
const SUPPLIED_RECORD = 'scripts/suppliedPictures.json';
const TAKE_IN = 'npm run take-pictures';

/** The formats a picture may be put in as, whatever the files written from it. */
const PUT_IN_AS = ['png', 'jpg', 'jpeg'];

const withExtension = (path, extension) => `${path.slice(0, path.lastIndexOf('.'))}.${extension}`;

/** A file the app ships, rather than a picture of the README's. */
const shipped = (path) => /^(assets\/images|public)\//.test(path);

/**
 * The pictures a station may put in: each drawing that ships (under assets/images or public/) with
 * its densities, `logo` with `logo@2x` and `logo@3x`. `path` is where it is put in, the 1x file.
 */
const PICTURES = (() => {
  const pictures = new Map();
  for (const drawing of DRAWINGS) {
    if (!drawing.files.every((file) => shipped(file.path))) continue;
    const name = drawing.name.replace(/@\dx$/, '');
    if (!pictures.has(name)) pictures.set(name, { name, path: '', drawings: [] });
    const picture = pictures.get(name);
    picture.drawings.push(drawing);
    if (drawing.name === name) picture.path = drawing.files[0].path;
  }
  return [...pictures.values()];
})();

function readJson(root, path, empty) {
  return existsSync(join(root, path)) ? JSON.parse(readFileSync(join(root, path), 'utf8')) : empty;
}
const writeJson = (root, path, value) => writeFileSync(join(root, path), `${JSON.stringify(value, null, 2)}\n`);

/** What `npm run draw-images` wrote and what was taken in: per file, its digest (and the rest of its record). */
function readRecords(root = ROOT) {
  return { drawn: readJson(root, DRAWN_RECORD, { files: {} }), supplied: readJson(root, SUPPLIED_RECORD, { pictures: {} }) };
}

/** The names of the pictures taken in. */
function suppliedNames(root = ROOT) {
  return Object.keys(readRecords(root).supplied.pictures);
}

/** The drawings `npm run draw-images` draws: all but those of the pictures taken in. */
function drawingsToDraw(root = ROOT) {
  const supplied = new Set(suppliedNames(root));
  const taken = PICTURES.filter((picture) => supplied.has(picture.name)).flatMap((picture) => picture.drawings);
  return DRAWINGS.filter((drawing) => !taken.includes(drawing));
}

/** Each recorded file, drawn or taken in, with the digest it was written with. */
function recordedFiles({ drawn, supplied }) {
  const files = new Map(Object.entries(drawn.files).map(([path, record]) => [path, record.file]));
  for (const picture of Object.values(supplied.pictures)) for (const [path, record] of Object.entries(picture.files)) files.set(path, record.file);
  return files;
}

const digestOf = (root, path) => (existsSync(join(root, path)) ? sha256(readFileSync(join(root, path))) : null);

/** The pictures put in and not yet taken in, each with the file it was put in as. */
function placedPictures(root = ROOT) {
  const recorded = recordedFiles(readRecords(root));
  const placed = [];
  for (const picture of PICTURES) {
    const other = PUT_IN_AS.map((extension) => withExtension(picture.path, extension)).find((path) => path !== picture.path && existsSync(join(root, path)));
    const digest = digestOf(root, picture.path);
    if (other) placed.push({ picture, from: other });
    else if (digest !== null && digest !== recorded.get(picture.path)) placed.push({ picture, from: picture.path });
  }
  return placed;
}

/** What keeps the app from shipping its pictures as recorded, in plain words; none when they are in order. */
function pictureProblems(root = ROOT) {
  const placed = placedPictures(root);
  const problems = placed.map(({ from }) => `${from} was put in and not taken in: \`${TAKE_IN}\` writes its densities and the browser's formats from it`);
  const placedPaths = new Set(placed.map(({ picture }) => picture.path));
  for (const [path, digest] of recordedFiles(readRecords(root))) {
    if (placedPaths.has(path) || !shipped(path)) continue;
    const now = digestOf(root, path);
    if (now === digest) continue;
    problems.push(
      `${path} is ${now === null ? 'missing' : 'not the file written for it'}: put the picture in at its 1x path and run \`${TAKE_IN}\`, or draw it again with \`npm run draw-images\``,
    );
  }
  return problems;
}

/** A picture's pixels resized to `width`, as a canvas of scripts/drawings.cjs for `encode`. */
async function resized(bytes, width, height) {
  // `rotate()` first turns a photograph as its EXIF orientation says, as a browser shows it.
  const rgba = await sharp(bytes).rotate().resize(width, height, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
  return { w: width, h: height, toRGBA: () => rgba };
}

/**
 * Takes in `from` (from the root) as `picture`: writes its files, records them in place of the drawn
 * ones, and removes `from` when it is not one of them. Resolves to the files written and a warning
 * when the picture is narrower than its widest density, which then draws it enlarged.
 */
async function takeIn(root, picture, from) {
  const bytes = readFileSync(join(root, from));
  const metadata = await sharp(bytes).metadata();
  const { width, height } = metadata.autoOrient ?? metadata;
  const files = {};
  let widest = 0;
  for (const drawing of picture.drawings) {
    const drawnWidth = drawing.draw().w;
    widest = Math.max(widest, drawnWidth);
    const canvas = await resized(bytes, drawnWidth, Math.max(1, Math.round((drawnWidth * height) / width)));
    for (const { path, encoding } of drawing.files) {
      const written = await encode(canvas, encoding);
      writeFileSync(join(root, path), written);
      files[path] = { width: canvas.w, height: canvas.h, encoding: ENCODINGS[encoding], bytes: written.length, file: sha256(written) };
    }
  }
  if (!(from in files)) rmSync(join(root, from));

  const { drawn, supplied } = readRecords(root);
  for (const path of Object.keys(files)) delete drawn.files[path];
  const encoder = `sharp ${sharp.versions.sharp}, libvips ${sharp.versions.vips}`;
  writeJson(root, DRAWN_RECORD, drawn);
  writeJson(root, SUPPLIED_RECORD, { encoder, pictures: { ...supplied.pictures, [picture.name]: { from: { width, height }, files } } });

  const warning =
    width < widest
      ? `${from} is ${width} px wide: the densest screens draw ${picture.name} ${widest} px wide, so there it is enlarged and looks soft`
      : undefined;
  return { files: Object.keys(files), warning };
}

/** Takes in every picture put in under `root`; resolves to what each wrote. */
async function takeInPlaced(root = ROOT) {
  const taken = [];
  for (const { picture, from } of placedPictures(root)) taken.push({ name: picture.name, from, ...(await takeIn(root, picture, from)) });
  return taken;
}

module.exports = { DRAWN_RECORD, PICTURES, SUPPLIED_RECORD, drawingsToDraw, pictureProblems, placedPictures, readRecords, suppliedNames, takeIn, takeInPlaced };
