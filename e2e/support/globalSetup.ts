import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { serveDirectory } from './staticServer';

export default async function globalSetup(): Promise<void> {
  // VELORA_DIST lets parallel work serve its own export.
  const dist = join(__dirname, '..', '..', process.env.VELORA_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run \`npm run build:web\` first`);
  }
  findChromium();
  const { server, url } = await serveDirectory(dist);
  process.env.VELORA_APP_URL = url;
  (globalThis as { __veloraServer?: unknown }).__veloraServer = server;
}
