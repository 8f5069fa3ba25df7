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
/**
 * A face not in by then is said to be late, once. It is not given up: on a slow link it comes
 * behind the app's other files, and its glyphs are drawn when it does.
 */
export const FACE_LATE_MS = 12_000;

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
    const late = setTimeout(() => this._warnOnce(`${this.family} has not arrived in ${FACE_LATE_MS / 1000} s, its icons stay blank until it does`), FACE_LATE_MS);
    loadIconFont(this.family, this._font).then(
      () => {
        clearTimeout(late);
        this._state = 'loaded';
        this.notifyListeners();
      },
      (error: unknown) => {
        clearTimeout(late);
        this._state = 'failed';
        this._warnOnce(`${this.family} could not be loaded, its icons stay blank until it can: ${error instanceof Error ? error.message : String(error)}`);
        this._cancelRetry = onceNetworkReturns(() => this.load());
      },
    );
  }

  private _warnOnce(line: string): void {
    if (!this._warned) log.warn(TAG, line);
    this._warned = true;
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
