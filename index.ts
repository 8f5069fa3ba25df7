import { registerRootComponent } from 'expo';

import { startApp } from './src/main/startApp';
import { RootHost } from './src/platform/rootHost';

registerRootComponent(RootHost);
void startApp();
