// Our own binding: no maintained library ties a disposable view model's change signal to a React view.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ChangeNotifier, useNotified } from '../platform/changeNotifier';

/**
 * What every view model is: a change signal, silenced once the model is disposed. A model is built
 * while its view renders, so its constructor only takes what it needs; work that reaches outside
 * (timers, stores, loads) starts in `onStart`, once the view is on screen, and ends in `onDispose`.
 */
export abstract class ViewModelBase extends ChangeNotifier {
  private _started = false;
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Bumped on every change signal; the binding compares it to know when to re-render. */
  get version(): number {
    return this._version;
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    super.notifyListeners();
  }

  /** Starts the model's work; only the first call on a live model does anything. */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    this.onStart();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeAllListeners();
    this.onDispose();
  }

  /** The model's own work, begun once its view is on screen; called once by `start`. */
  protected onStart(): void {}

  /** Release what the model owns and stop what it started; called once by `dispose`. */
  protected onDispose(): void {}
}

export interface ViewModelBindingOptions<T> {
  /** Runs once per model, right after it was started with its view on screen. */
  onViewModelReady?: (model: T) => void;
}

/** Re-renders the calling view on each change signal of `model`, which someone else owns. */
export function useModelChanges(model: ViewModelBase): void {
  const getVersion = useCallback(() => model.version, [model]);
  useNotified(model, getVersion);
}

/**
 * Reactive binding: the model is made at the first render only, reused by every re-render,
 * started once the view is mounted, disposed when it unmounts, and each change signal re-renders
 * the view. A disposed model never comes back: a view that React mounts again (StrictMode's
 * rehearsal, a subtree shown again) gets a new one.
 */
export function useViewModel<T extends ViewModelBase>(
  factory: () => T,
  options: ViewModelBindingOptions<T> = {},
): T {
  const [model, setModel] = useState(factory);
  useModelChanges(model);

  const made = useRef(factory);
  const onReady = useRef(options.onViewModelReady);
  useEffect(() => {
    if (model.disposed) {
      setModel(made.current());
      return undefined;
    }
    model.start();
    onReady.current?.(model);
    return () => model.dispose();
  }, [model]);

  return model;
}
