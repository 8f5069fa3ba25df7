// How the pictures of scripts/drawings.cjs are written, by sharp (libvips), each at its least weight
// in a format its platform draws: the drawings losslessly, as PNG for the phone (and as WebP beside
// it for a browser), the photograph (the poster) as JPEG for the phone (and AVIF for a browser).
// `npm run draw-images` writes the files and a record of them (scripts/drawnPictures.json), which a
// test holds against the committed files and the drawings.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const sharp = require('sharp');

const ROOT = join(__dirname, '..');
const RECORD_FILE = join(__dirname, 'drawnPictures.json');

/** Each encoding's format and sharp options. */
const ENCODINGS = {
  // zlib at its best; each file is written with and without libpng's adaptive row filters and the
  // smaller kept (the drawings' flat fills pack best unfiltered, their gradients filtered).
  png: { format: 'png', compressionLevel: 9 },
  // WebP's slowest, smallest lossless setting. The colour under a wholly transparent pixel, which
  // is never drawn, is not kept.
  webp: { format: 'webp', lossless: true, effort: 6, quality: 100 },
  // mozjpeg: trellis quantisation, progressive, optimised scans; colour at full resolution, as the
  // poster's thin coloured bars need.
  jpeg: { format: 'jpeg', quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' },
  // AV1 keeps the record's fine grooves at a fraction of a JPEG's bytes; colour at full resolution.
  avif: { format: 'avif', quality: 50, effort: 9, chromaSubsampling: '4:4:4' },
};

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

function opaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** `canvas` (scripts/drawings.cjs) in `encoding`; a picture without transparency is written without an alpha channel. */
async function encode(canvas, encoding) {
  const { format, ...options } = ENCODINGS[encoding];
  const rgba = canvas.toRGBA();
  const alpha = !opaque(rgba);
  const image = () => {
    const raw = sharp(rgba, { raw: { width: canvas.w, height: canvas.h, channels: 4 } });
    return alpha ? raw : raw.removeAlpha();
  };
  if (format !== 'png') return image()[format](options).toBuffer();
  const [plain, filtered] = await Promise.all([false, true].map((adaptiveFiltering) => image().png({ ...options, adaptiveFiltering }).toBuffer()));
  return filtered.length < plain.length ? filtered : plain;
}

/** What a drawing is, pixel for pixel: its size and the digest of its RGBA. */
function drawingDigest(canvas) {
  return sha256(Buffer.concat([Buffer.from(`${canvas.w}x${canvas.h}\n`), canvas.toRGBA()]));
}

/** The record of what `npm run draw-images` last wrote: per file, the drawing, the encoding and the file's digest. */
function readRecord() {
  return JSON.parse(readFileSync(RECORD_FILE, 'utf8'));
}

/** The digest of the file at `path` (from the project's root) as it stands. */
function fileDigest(path) {
  return sha256(readFileSync(join(ROOT, path)));
}

/** The picture at `path` (from the project's root), or in `bytes`, decoded to 8-bit RGBA. */
async function decode(picture) {
  const { data, info } = await sharp(typeof picture === 'string' ? join(ROOT, picture) : picture)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

module.exports = { ENCODINGS, RECORD_FILE, ROOT, decode, drawingDigest, encode, fileDigest, readRecord, sha256 };
