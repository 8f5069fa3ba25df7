import { createContext, use, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { splashScreenView } from '../ui/authentication_screens/splash_screen/splashScreenView';

// In the browser the navigator comes with the later screens, while the splash shows; the splash is
// drawn in the first frame, before it. Remounted under the navigator's first route, the splash
// would build a second view model, with a second hand-over to the introduction. So the frame draws
// it once, through a portal into an element of its own, and that element is placed where the splash
// shows: first in the frame, then in the card of the navigator's first route, where it takes part
// in the stack's transitions as any first screen does. React keeps a portal's children for as long
// as its container stays the same element, wherever that element stands in the page. No maintained
// library moves a mounted subtree for react-native-web; this is the few lines it takes.

interface Stage {
  readonly host: HTMLElement;
  readonly routeGone: () => void;
}

const StageContext = createContext<Stage | null>(null);
const SplashScreen = splashScreenView;

function makeHost(): HTMLElement {
  const host = document.createElement('div');
  // Lays the splash out as the view it stands in would lay out a child that fills it.
  Object.assign(host.style, { display: 'flex', flexDirection: 'column', flex: '1 1 0%', minHeight: '0px', minWidth: '0px' });
  return host;
}

/** Holds the splash for the frame until the navigator's first route is gone. */
export function SplashStage({ children }: { children: ReactNode }): ReactElement {
  const [host] = useState(makeHost);
  const [shown, setShown] = useState(true);
  const stage = useMemo(() => ({ host, routeGone: () => setShown(false) }), [host]);
  return (
    <StageContext value={stage}>
      {children}
      {shown && createPortal(<SplashScreen />, host)}
    </StageContext>
  );
}

/** A place for the staged splash; `onGone` is told when the place goes. */
function SplashPlace({ background, onGone }: { background?: string; onGone?: () => void }): ReactElement {
  const stage = use(StageContext);
  const place = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    // A react-native-web view is its element.
    const element = place.current as unknown as HTMLElement | null;
    if (!stage || !element) return undefined;
    element.appendChild(stage.host);
    return () => {
      if (stage.host.parentNode === element) element.removeChild(stage.host);
      onGone?.();
    };
  }, [stage, onGone]);
  return <View ref={place} style={[styles.fill, background !== undefined && { backgroundColor: background }]} />;
}

/** Where the splash shows before the navigator is in, on the page's background. */
export function SplashStandIn({ background }: { background: string }): ReactElement {
  return <SplashPlace background={background} />;
}

/** The screen of the navigator's first route: the staged splash, let go with the route. */
export function SplashRouteScreen(): ReactElement {
  const stage = use(StageContext);
  return <SplashPlace onGone={stage?.routeGone} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
