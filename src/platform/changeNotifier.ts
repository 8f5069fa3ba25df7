// Our own: useSyncExternalStore asks only for a subscribe and a snapshot, which no maintained
// library offers on its own without a state container around it.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A store that React listens to: listeners added and told of each change. Read it with
 * `useNotified`, which re-renders the caller whenever the snapshot it reads has changed.
 * It sits with the adapters because they are stores of this kind too, and they import only here.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  /** Returns the remover; bound, so it can be handed to `useSyncExternalStore` as it is. */
  readonly addListener = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  notifyListeners(): void {
    // A copy: a listener may remove itself, or add another, while told.
    for (const listener of [...this._listeners]) listener();
  }

  protected removeAllListeners(): void {
    this._listeners.clear();
  }
}

/** The snapshot `read` takes of `notifier`, read again (and the caller re-rendered) on each change. */
export function useNotified<T>(notifier: ChangeNotifier, read: () => T, subscribe = notifier.addListener): T {
  return useSyncExternalStore(subscribe, read, read);
}
