import type { ReactNode } from 'react';

import { splashScreenView } from '../ui/authentication_screens/splash_screen/splashScreenView';

// On a phone the navigator is in the first frame, and the splash is simply its first screen.

/** Holds the splash for the frame until its route is gone; on a phone the route itself does. */
export function SplashStage({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/** Where the splash shows before the navigator is in; a phone's navigator always is. */
export function SplashStandIn(_props: { background: string }): null {
  return null;
}

/** The screen of the navigator's first route. */
export const SplashRouteScreen = splashScreenView;
