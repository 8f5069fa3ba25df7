import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { ChangeNotifier } from '../changeNotifier';
import { log } from '../log';
import { onceNetworkReturns } from '../page/networkReturn';
import { pictureSource, whenSourceKnown } from './pictureSource';

/**
 * Whether a bundled picture's file (at the density `pictureSource` draws) has been had. One that
 * failed is fetched again when the network is back, and counts an arrival when it then comes, by a
 * fetch or by a screen that drew it: the `BundledImage`s that failed to draw it draw it again.
 */
export class BundledPicture extends ChangeNotifier {
  private _failed = false;
  private _arrivals = 0;
  /** The cancel of the fetch waiting for the network to come back; null while none waits. */
  private _cancelRetry: (() => void) | null = null;

  constructor(readonly source: number) {
    super();
  }

  /** How often the picture has arrived after failing. */
  get arrivals(): number {
    return this._arrivals;
  }

  /** Resolves once the file this browser draws is fetched and decoded, or has failed to be (with a log line). */
  fetch(): Promise<void> {
    return whenSourceKnown(this.source)
      .then(() => Image.prefetch(Asset.fromModule(pictureSource(this.source)).uri))
      .then(
        () => this.arrived(),
        (error: unknown) => {
          log.warn('AssetImage', `asset ${this.source} could not be prefetched: ${String(error)}`);
          this.failed();
        },
      );
  }

  arrived(): void {
    if (!this._failed) return;
    this._failed = false;
    this._cancelRetry?.();
    this._cancelRetry = null;
    this._arrivals += 1;
    this.notifyListeners();
  }

  /** A fetch or an image failed: the picture is fetched again when the network is next back. */
  failed(): void {
    this._failed = true;
    this._cancelRetry ??= onceNetworkReturns(() => {
      this._cancelRetry = null;
      void this.fetch();
    });
  }
}

const pictures = new Map<number, BundledPicture>();

/** The one record of a bundled picture (a `require` of a file under assets/images). */
export function bundledPicture(source: number): BundledPicture {
  let picture = pictures.get(source);
  if (!picture) pictures.set(source, (picture = new BundledPicture(source)));
  return picture;
}

/**
 * Resolves once a bundled picture (the file of the density that `pictureSource` draws) is fetched and decoded, so the first paint that draws it shows it
 * whole; a picture that cannot be had resolves it too, with a log line.
 */
export function whenDecoded(source: number): Promise<void> {
  return bundledPicture(source).fetch();
}

/**
 * Fetches bundled pictures before they are drawn, so a screen that shows them later draws them in
 * its first paint, and still does if the network has gone by then.
 */
export function prefetchPictures(sources: readonly number[]): void {
  for (const source of sources) void whenDecoded(source);
}
