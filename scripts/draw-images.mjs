// Writes every picture of scripts/drawings.cjs: assets/images, the pictures in public/ and the
// README's in docs/icon.
//
//   npm run draw-images

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

import drawings from './drawings.cjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function encode(canvas, encoding) {
  if (encoding === 'jpeg') return jpeg.encode({ data: canvas.toRGBA(), width: canvas.w, height: canvas.h }, 85).data;
  const png = new PNG({ width: canvas.w, height: canvas.h });
  canvas.toRGBA().copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

for (const { draw, files } of drawings.DRAWINGS) {
  const canvas = draw();
  for (const { path, encoding } of files) {
    const bytes = encode(canvas, encoding);
    mkdirSync(dirname(join(ROOT, path)), { recursive: true });
    writeFileSync(join(ROOT, path), bytes);
    console.log(`${path.padEnd(44)} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
