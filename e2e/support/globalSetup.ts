import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, serveDirectory } from '../../scripts/localBrowser.cjs';

export default async function globalSetup(): Promise<void> {
  // VELORA_DIST lets parallel work serve its own export.
  const dist = join(__dirname, '..', '..', process.env.VELORA_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run \`npm run build:web\` first`);
  }
  findChromium();
  const { url, close } = await serveDirectory(dist);
  process.env.VELORA_APP_URL = url;
  (globalThis as { __veloraServerClose?: () => Promise<void> }).__veloraServerClose = close;
}
