// @expo/vector-icons loads an icon's face from each icon's mount and lets a failure go unhandled,
// once more for every icon that waited for it, and never asks again; no option of the library
// turns that off.
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { ChangeNotifier, useNotified } from '../changeNotifier';
import { loadIconFont } from './iconFonts';
import { log } from '../log';
import { onceNetworkReturns } from '../page/networkReturn';

const TAG = 'IconFont';

/** What an icon set of @expo/vector-icons offers besides being a component. */
interface IconSet {
  getFontFamily(): string;
  font: Readonly<Record<string, number | string>>;
}

/**
 * One icon face, loaded once for every glyph of it. A face that fails is one warning; it is asked
 * for again when the network is back and when a glyph of it is next drawn, and its glyphs are
 * drawn once it arrives.
 */
class IconFace extends ChangeNotifier {
  private _state: 'unloaded' | 'loading' | 'loaded' | 'failed' = 'unloaded';
  private _warned = false;
  private _cancelRetry = () => {};

  constructor(
    readonly family: string,
    private readonly _font: number | string,
  ) {
    super();
  }

  get loaded(): boolean {
    return this._state === 'loaded';
  }

  /** Asks for the face unless it is loaded or on its way. */
  load(): void {
    if (this._state === 'loading' || this._state === 'loaded') return;
    this._state = 'loading';
    this._cancelRetry();
    loadIconFont(this.family, this._font).then(
      () => {
        this._state = 'loaded';
        this.notifyListeners();
      },
      (error: unknown) => {
        this._state = 'failed';
        if (!this._warned) log.warn(TAG, `${this.family} could not be loaded, its icons stay blank until it can: ${error instanceof Error ? error.message : String(error)}`);
        this._warned = true;
        this._cancelRetry = onceNetworkReturns(() => this.load());
      },
    );
  }
}

const faces = new Map<string, IconFace>();

function iconFace(family: string, font: number | string): IconFace {
  let face = faces.get(family);
  if (!face) faces.set(family, (face = new IconFace(family, font)));
  return face;
}

/**
 * Fetches icon faces (family name → bundled font) before a glyph asks for them, so that a screen
 * that draws glyphs later draws them in its first paint, and still does if the network has gone
 * by then. Only a browser needs it: a phone reads them from the app's package as it draws.
 */
export function prefetchIconFonts(fonts: Readonly<Record<string, number | string>>): void {
  if (Platform.OS !== 'web') return;
  for (const [family, font] of Object.entries(fonts)) iconFace(family, font).load();
}

/** The icon set, drawn only once its face has loaded; its controls keep their names meanwhile. */
export function quietIconFont<P extends object>(Icon: ComponentType<P> & IconSet): ComponentType<P> {
  const family = Icon.getFontFamily();
  const face = iconFace(family, Icon.font[family]!);

  function QuietIcon(props: P): ReactElement {
    const loaded = useNotified(face, () => face.loaded);
    // A face that failed is asked for again by the next glyph drawn with it.
    useEffect(() => face.load(), []);
    // What the library draws while a face loads.
    return loaded ? <Icon {...props} /> : <Text />;
  }
  QuietIcon.displayName = `Quiet(${family})`;
  return QuietIcon;
}
