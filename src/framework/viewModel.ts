// Our own binding: no maintained library ties a disposable view model's change signal to a React view.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ChangeNotifier, useNotified } from '../platform/changeNotifier';

/** What every view model is: a change signal, silenced once the model is disposed. */
export abstract class ViewModelBase extends ChangeNotifier {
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

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeAllListeners();
    this.onDispose();
  }

  /** Release what the model owns; called once by `dispose`. */
  protected onDispose(): void {}
}

export interface ViewModelBindingOptions<T> {
  /** Runs once, right after the model was created and the view first mounted. */
  onViewModelReady?: (model: T) => void;
}

/** Re-renders the calling view on each change signal of `model`, which someone else owns. */
export function useModelChanges(model: ViewModelBase): void {
  const getVersion = useCallback(() => model.version, [model]);
  useNotified(model, getVersion);
}

/**
 * Reactive binding: the model is made at the first render only, reused by every re-render,
 * disposed when the view unmounts, and each change signal re-renders the view.
 */
export function useViewModel<T extends ViewModelBase>(
  factory: () => T,
  options: ViewModelBindingOptions<T> = {},
): T {
  const [model] = useState(factory);
  useModelChanges(model);

  const onReady = useRef(options.onViewModelReady);
  useEffect(() => {
    onReady.current?.(model);
    return () => model.dispose();
  }, [model]);

  return model;
}
