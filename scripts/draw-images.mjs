// Writes every picture of scripts/drawings.cjs (assets/images, the pictures in public/ and the
// README's in docs/icon) in its encodings (scripts/pictureFiles.cjs), and the record of what it
// wrote (scripts/drawnPictures.json), which a unit test holds against the files and the drawings:
//
//   npm run draw-images
//
// A picture the station supplied in place of a drawing (scripts/suppliedPictures.cjs) is left as it
// is. Commit the files and the record together.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import pictureFiles from './pictureFiles.cjs';
import suppliedPictures from './suppliedPictures.cjs';

const { ENCODINGS, RECORD_FILE, ROOT, drawingDigest, encode, sha256 } = pictureFiles;

for (const name of suppliedPictures.suppliedNames()) console.log(`${name.padEnd(44)} supplied, left as it is`);

const written = [];
for (const { draw, files } of suppliedPictures.drawingsToDraw()) {
  const canvas = draw();
  const drawing = drawingDigest(canvas);
  // Drawn one after another, encoded on sharp's threads meanwhile.
  for (const { path, encoding } of files) {
    written.push(
      encode(canvas, encoding).then((bytes) => {
        mkdirSync(dirname(join(ROOT, path)), { recursive: true });
        writeFileSync(join(ROOT, path), bytes);
        console.log(`${path.padEnd(44)} ${(bytes.length / 1024).toFixed(1)} KB`);
        return [path, { drawing, encoding: ENCODINGS[encoding], bytes: bytes.length, file: sha256(bytes) }];
      }),
    );
  }
}

const record = { encoder: `sharp ${sharp.versions.sharp}, libvips ${sharp.versions.vips}`, files: Object.fromEntries(await Promise.all(written)) };
writeFileSync(RECORD_FILE, `${JSON.stringify(record, null, 2)}\n`);
