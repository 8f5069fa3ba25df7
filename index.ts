import { registerRootComponent } from 'expo';

import { main } from './src/main/main';
import { log } from './src/platform/log';
import { RootHost } from './src/platform/rootHost';

registerRootComponent(RootHost);
main().catch((error: unknown) => log.error('Startup', 'the app could not start', error));
