import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';

/** A stand-in for another site: https on a loopback port, answering as `answer` says. */
export interface Site {
  /** Its origin, `https://127.0.0.1:<port>`: another host than the maker's. */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves https on 127.0.0.1 with a certificate made for the run, which the browser is told to
 * take (`ignoreHTTPSErrors`): the in-app page's policy lets only https pages into its iframe.
 */
export async function serveSite(answer: (request: IncomingMessage, response: ServerResponse) => void): Promise<Site> {
  const { private: key, cert } = await generate([{ name: 'commonName', value: '127.0.0.1' }], { keyType: 'ec', algorithm: 'sha256' });
  const server = createServer({ key, cert }, answer);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
