import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../../scripts/localBrowser.cjs';
import { DIST } from './phone';

/** Fails the run once, at its start, when the build or Chromium is missing; each file serves the build itself. */
export default function globalSetup(): void {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No web build in ${DIST}: run \`npm run build:web\` first`);
  findChromium();
}
