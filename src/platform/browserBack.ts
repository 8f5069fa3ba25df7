import { BackHandler } from 'react-native';

/** What the back button drives: the app's route navigator. */
export interface BackNavigator {
  /** How many pages the stack holds. */
  readonly depth: number;
  back(): boolean;
}

/** On a phone the navigator takes the system back action itself. */
export function installBrowserBack(_navigator: BackNavigator): () => void {
  return () => {};
}

export function syncBrowserBack(): void {}

/** What a frame shown in the app tells the browser's back button. */
export interface FrameHistory {
  /** After every load of the frame. */
  navigated(): void;
  /**
   * A navigation of the frame was refused, and its next load is the browser's page saying so:
   * that entry is stepped back over, so the page before it stays shown.
   */
  refused(): void;
  /** When the frame goes. */
  release(): void;
}

/** A phone's web view keeps its history to itself. */
export function trackFrameHistory(): FrameHistory {
  return { navigated: () => {}, refused: () => {}, release: () => {} };
}

/**
 * Offers `action` the back action (Android's back button and back gesture) before the navigator
 * gets it; it returns true when it took it. The last one added is asked first. Returns the remover.
 */
export function addBackAction(action: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', action);
  return () => subscription.remove();
}
