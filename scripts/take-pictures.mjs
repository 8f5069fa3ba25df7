// Takes in the pictures a station put in at the drawn pictures' paths (scripts/suppliedPictures.cjs):
//
//   npm run take-pictures
//
// Commit the pictures with scripts/suppliedPictures.json and scripts/drawnPictures.json.
import suppliedPictures from './suppliedPictures.cjs';

const taken = await suppliedPictures.takeInPlaced();
if (taken.length === 0) console.log('Nothing to take in: every picture is the one drawn or taken in before.');
for (const { name, from, files, warning } of taken) {
  console.log(`${name}: taken in from ${from}, written as ${files.join(', ')}`);
  if (warning) console.warn(`  ${warning}`);
}
