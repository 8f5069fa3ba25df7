/*
 * Registers the root component with Expo, then runs startApp, discarding its result.
 */
import { registerRootComponent } from 'expo';

import { startApp } from './src/main/startApp';
import { RootHost } from './src/main/rootHost';

registerRootComponent(RootHost);
void startApp();
