/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Canvas, Drawing } from './drawings.cjs';

const { DRAWINGS } = require('./drawings.cjs') as typeof import('./drawings.cjs');
const { ENCODINGS, ROOT, decode, drawingDigest, fileDigest, readRecord, sha256 } = require('./pictureFiles.cjs') as typeof import('./pictureFiles.cjs');
const { drawingsToDraw, readRecords } = require('./suppliedPictures.cjs') as typeof import('./suppliedPictures.cjs');
const jpeg = require('jpeg-js') as typeof import('jpeg-js');
const { ssim } = require('ssim.js') as typeof import('ssim.js');

const record = readRecord();
// The pictures a station supplied in place of the drawn ones are not the script's: their own test is scripts/suppliedPictures.test.ts.
const FILES = drawingsToDraw().flatMap((drawing) => drawing.files.map((file) => ({ ...file, drawing })));
const SUPPLIED_FILES = Object.values(readRecords().supplied.pictures).flatMap((picture) => Object.keys(picture.files));
const LOSSLESS = FILES.filter((file) => file.encoding === 'png' || file.encoding === 'webp');

// Each drawing is drawn once for the whole file: together they take some seconds.
const drawn = new Map<Drawing, Canvas>();
function canvasOf(drawing: Drawing): Canvas {
  if (!drawn.has(drawing)) drawn.set(drawing, drawing.draw());
  return drawn.get(drawing)!;
}

interface Rgba {
  data: Uint8Array;
  width: number;
  height: number;
}
const rgbaOf = (canvas: Canvas): Rgba => ({ data: canvas.toRGBA(), width: canvas.w, height: canvas.h });

/** The pixels in which `a` and `b` differ; a wholly transparent pixel is the same whatever colour it holds, as it is never drawn. */
function differingPixels(a: Rgba, b: Rgba): number {
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alpha = a.data[i + 3]!;
    if (alpha !== b.data[i + 3]) differing += 1;
    else if (alpha > 0 && (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2])) differing += 1;
  }
  return differing;
}

const asImageData = ({ data, width, height }: Rgba) => ({ data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height });

/** Peak signal-to-noise ratio over the colour channels, in dB. */
function psnr(a: Rgba, b: Rgba): number {
  let squares = 0;
  let samples = 0;
  for (let i = 0; i < a.data.length; i += 1) {
    if (i % 4 === 3) continue;
    squares += (a.data[i]! - b.data[i]!) ** 2;
    samples += 1;
  }
  return 10 * Math.log10((255 * 255) / (squares / samples));
}

describe('the committed pictures', () => {
  it('are the files the script writes, each in its record, and assets/images holds no other but those supplied', () => {
    const paths = FILES.map((file) => file.path).sort();
    expect(Object.keys(record.files).sort()).toEqual(paths);
    const assets = readdirSync(join(ROOT, 'assets', 'images')).map((name) => `assets/images/${name}`);
    expect(assets.sort()).toEqual([...paths, ...SUPPLIED_FILES].filter((path) => path.startsWith('assets/images/')).sort());
  });

  // When this fails, run `npm run draw-images` and commit the pictures with scripts/drawnPictures.json.
  it.each(FILES.map((file) => [file.path, file] as const))('%s is the file the script wrote, from its drawing and in its encoding as they are now', (path, file) => {
    const recorded = record.files[path]!;
    expect({ file: fileDigest(path), drawing: drawingDigest(canvasOf(file.drawing)), encoding: ENCODINGS[file.encoding] }).toEqual({
      file: recorded.file,
      drawing: recorded.drawing,
      encoding: recorded.encoding,
    });
  });

  it.each(LOSSLESS.map((file) => [file.path, file] as const))('%s holds every pixel of its drawing', async (path, file) => {
    const committed = await decode(path);
    const drawing = rgbaOf(canvasOf(file.drawing));
    expect({ width: committed.width, height: committed.height }).toEqual({ width: drawing.width, height: drawing.height });
    expect(differingPixels(committed, drawing)).toBe(0);
  });
});

// The poster as shipped until now: jpeg-js at quality 85 from the same drawing; the digests are
// those of the files this replaced, so each reference is the very file users saw.
const SHIPPED_UNTIL_NOW: Record<string, string> = {
  poster: 'b1d624e36d955f0f8f718b658999db53190a3e7bbfeb1c3eaacb90f555bc4bdb',
  'poster@2x': '4e4e6e9bc0266a248befc5ac5784fc01b93e3841b4f7c65ec6f87e22fe553d77',
  'poster@3x': 'e8af2ecb5aa884e63ec614aba79d1a33df1669bdbed6c35799031d7d2d090dfd',
};

// Likeness to the poster as shipped until now, at each density and over every pixel (nothing
// scaled down: a phone draws the file of its density 1:1):
// - SSIM, the structure the eye reads, on luminance: at least 0.95. On this picture the same
//   encoder at quality 70 (0.93 to 0.97) starts to smear the record's grooves, its finest detail;
//   at 80 they hold.
// - PSNR over the colour channels: at least 33 dB, which a JPEG with its colour at half resolution
//   (4:2:0, blurring the equaliser's thin coloured bars) falls below at 1x.
const LEAST_SSIM = 0.95;
const LEAST_PSNR_DB = 33;

const DRAWN_POSTERS = Object.keys(SHIPPED_UNTIL_NOW).filter((name) => FILES.some((file) => file.drawing.name === name));
if (DRAWN_POSTERS.length > 0) describe.each(DRAWN_POSTERS)('the poster %s', (name) => {
  const drawing = DRAWINGS.find((candidate) => candidate.name === name)!;
  const shipped = (): Promise<Rgba> => {
    const canvas = canvasOf(drawing);
    const { data } = jpeg.encode({ data: canvas.toRGBA(), width: canvas.w, height: canvas.h }, 85);
    expect(sha256(data)).toBe(SHIPPED_UNTIL_NOW[name]);
    return decode(data);
  };

  it.each(drawing.files.map((file) => [file.path]))('%s stays like the file shipped until now', async (path) => {
    const before = await shipped();
    const now = await decode(path);
    const likeness = { ssim: ssim(asImageData(now), asImageData(before), { downsample: false }).mssim, psnr: psnr(now, before) };
    expect(likeness.ssim).toBeGreaterThanOrEqual(LEAST_SSIM);
    expect(likeness.psnr).toBeGreaterThanOrEqual(LEAST_PSNR_DB);
  });
});
