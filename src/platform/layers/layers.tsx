import { createContext, use, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { installSystemBack } from '../back/systemBack';
import { useNotified } from '../changeNotifier';
import { useShownAroundColumn } from '../column/PhoneColumn';
import type { SurroundDrawer, SurroundShade } from '../column/surround';
import type { FocusTarget } from '../focus/focusTargets';
import { Layer, LayerStack } from './layerStack';
import { installModalKeys } from './modalKeys';

// The app's one layer stack, provided by the app frame, and the hooks by which screens and modal
// layers take their place in it.

const LayersContext = createContext<LayerStack | null>(null);
/** The screen a component is drawn in (none inside a dialog, which the app draws over every screen). */
export const ScreenLayerContext = createContext<Layer | null>(null);

export function useLayerStack(): LayerStack {
  const layers = use(LayersContext);
  if (!layers) throw new Error('useLayerStack outside the app frame: mount a LayerStackProvider above it');
  return layers;
}

/**
 * Makes the app's layer stack and lets it drive what follows from its top layer: the system's back
 * (Android's button, the browser's history), the keys of a modal layer, the page around a
 * browser's column, and the focus as layers come and go. Once, in the app frame, above every
 * screen and the dialogs' host.
 */
export function LayerStackProvider({ children }: { children: ReactNode }): ReactNode {
  const [layers] = useState(() => new LayerStack());
  const entries = useNotified(layers, () => layers.entries);
  // Added after the navigator's own listener (a parent's effects run after its children's), and
  // Android asks the last added first: the layers answer back before the navigator.
  useEffect(() => installSystemBack(layers), [layers]);
  useEffect(() => installModalKeys(layers), [layers]);
  useShownAroundColumn(layers);
  // Once each change is drawn (what it conceals is concealed, what it uncovers no longer is), the
  // focus follows the top layer.
  useEffect(() => layers.settleFocus(), [layers, entries]);
  return <LayersContext value={layers}>{children}</LayersContext>;
}

/** What a layer's container spreads on its view: the ref that hands the layer its element. */
export interface LayerViewProps {
  ref: (element: FocusTarget | null) => void;
}

function useLayerView(layer: Layer): LayerViewProps {
  const [props] = useState<LayerViewProps>(() => ({ ref: (element) => layer.attach(element) }));
  return props;
}

/** The navigator's side of a screen, as `ScreenLayer` listens to it. */
export interface ScreenNavigation {
  addListener(type: 'focus' | 'blur' | 'transitionEnd', listener: () => void): () => void;
  isFocused(): boolean;
  canGoBack(): boolean;
  getState(): { readonly routes: readonly { readonly key: string }[] };
}

export interface ScreenLayerProps {
  navigation: ScreenNavigation;
  routeKey: string;
  /** The back action: pops the screen; false when none lies beneath it. */
  onBack: () => boolean;
  children: ReactNode;
}

/**
 * A screen of the navigator as a layer: it enters as the navigator focuses it, stays while other
 * screens cover it, and leaves once the navigator has removed it. Wraps every screen.
 */
export function ScreenLayer({ navigation, routeKey, onBack, children }: ScreenLayerProps): ReactNode {
  const layers = useLayerStack();
  const [layer] = useState(() => new Layer('screen'));
  const view = useLayerView(layer);
  const back = useRef(onBack);
  useLayoutEffect(() => {
    back.current = onBack;
  });

  useEffect(() => {
    layers.configure(layer, { back: () => back.current(), canGoBack: () => navigation.canGoBack() });
    const removed = () => !navigation.getState().routes.some((route) => route.key === routeKey);
    const enter = () => layers.enter(layer);
    if (navigation.isFocused()) enter();
    const stops = [
      navigation.addListener('focus', enter),
      // Covered, it stays; removed, it leaves, with what was open on it.
      navigation.addListener('blur', () => removed() && layers.leave(layer)),
      // The navigator tells the page that moved, a pushed one or a popped one, not the page a pop
      // returns to; a popped page has left the navigator's state by then, so only it hears it.
      navigation.addListener('transitionEnd', () => layers.transitionEnded()),
    ];
    return () => {
      stops.forEach((stop) => stop());
      layers.leave(layer);
    };
  }, [layers, layer, navigation, routeKey]);

  return (
    <ScreenLayerContext value={layer}>
      <View style={styles.screen} {...view}>
        {children}
      </View>
    </ScreenLayerContext>
  );
}

function useScreenLayer(): [LayerStack, Layer] {
  const layer = use(ScreenLayerContext);
  if (!layer) throw new Error('A screen hook outside a screen of the navigator');
  return [useLayerStack(), layer];
}

/** The screen's title: where the focus lands as the screen arrives new (or its memory is gone). */
export function useScreenTitle(title: RefObject<FocusTarget | null>): void {
  const [layers, layer] = useScreenLayer();
  useEffect(() => {
    layer.setTitle(() => title.current);
    // A screen whose code came after it was shown arrives now.
    layers.titleCame(layer);
    return () => layer.setTitle(() => null);
  }, [layers, layer, title]);
}

/** Whether a modal layer of the screen (its open drawer), or one over the app, covers its content. */
export function useScreenCovered(): boolean {
  const [layers, layer] = useScreenLayer();
  return useNotified(layers, () => layers.isCovered(layer));
}

/** Whether the screen is the topmost one (whatever modal layers stand over it). */
export function useIsTopScreen(): boolean {
  const [layers, layer] = useScreenLayer();
  return useNotified(layers, () => layers.topScreen === layer);
}

/** The screen's shut drawer, which a swipe from the edge of a browser's window opens while the screen is on top. */
export function useScreenDrawer(drawer: SurroundDrawer | null): void {
  const [layers, layer] = useScreenLayer();
  useLayoutEffect(() => {
    layers.configure(layer, { edgeDrawer: drawer });
  }, [layers, layer, drawer]);
}

/** Whether a modal layer over the whole app (a dialog) is up: everything beneath it is out of use. */
export function useAppCovered(): boolean {
  const layers = useLayerStack();
  return useNotified(layers, () => layers.isCovered(null));
}

export interface ModalLayerOptions {
  /**
   * 'screen': a layer of the screen it is drawn in (its drawer), which conceals that screen's
   * content (`useScreenCovered`); 'app': a layer over the whole app (a dialog, drawn in a portal),
   * which conceals every screen (`useAppCovered`).
   */
  covers: 'screen' | 'app';
  /** What names the layer: where the phone's screen reader goes first (the browser's focus takes its first control). */
  title?: RefObject<FocusTarget | null>;
  /** How back and Escape dismiss the layer; absent, both are refused (a dialog answers by its buttons). */
  dismiss?: () => void;
  /** Where the focus goes once the layer is dismissed; absent, back to what held it before it came. */
  returnTo?: RefObject<FocusTarget | null>;
  /** The shade over the page around a browser's column while the layer is on top. */
  shade?: SurroundShade;
  /** The drawer a finger around the column acts on while the layer is on top. */
  edgeDrawer?: SurroundDrawer;
  /** While the layer is on top, the navigator removes no screen: it waits for an answer. */
  holdsStack?: boolean;
}

/**
 * While `active`, the caller is a modal layer on top of what was there: it takes the focus (and
 * gives it back when dismissed), keeps Tab within itself, takes Escape and the system's back, and
 * what lies beneath it is concealed. Spread the result on the layer's outermost view.
 */
export function useModalLayer(active: boolean, options: ModalLayerOptions): LayerViewProps {
  const layers = useLayerStack();
  const screen = use(ScreenLayerContext);
  const [layer] = useState(() => new Layer('modal', options.covers === 'screen' ? screen : null));
  const view = useLayerView(layer);
  const latest = useRef(options);
  const { shade, edgeDrawer, holdsStack, dismiss } = options;
  const dismissible = dismiss !== undefined;
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    layer.setTitle(() => latest.current.title?.current ?? null);
    layers.configure(layer, {
      back: dismissible
        ? () => {
            latest.current.dismiss?.();
            return true;
          }
        : undefined,
      returnTo: () => latest.current.returnTo?.current ?? null,
      shade,
      edgeDrawer,
      holdsStack,
    });
  }, [layers, layer, shade, edgeDrawer, holdsStack, dismissible]);
  useEffect(() => {
    if (!active) return undefined;
    layers.enter(layer);
    return () => layers.leave(layer);
  }, [layers, layer, active]);
  return view;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
