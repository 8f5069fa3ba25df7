import { BackHandler } from 'react-native';

/** What the system's back drives: the app's layer stack, whose top layer takes it. */
export interface BackTarget {
  /** One back action; true when the app took it, false to leave it to the system. */
  back(): boolean;
  /** Whether a back pressed now stays in the app. */
  readonly keepsBack: boolean;
  addListener(listener: () => void): () => void;
}

/**
 * Android's back button and back gesture go to `target` before the navigator's own handling,
 * which then only sees what the app left (the system closes the app from its only screen).
 * Returns the uninstaller.
 */
export function installSystemBack(target: BackTarget): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => target.back());
  return () => subscription.remove();
}

/** What the in-app page's iframe tells the browser's back button. */
export interface IframeHistory {
  /** After every load of the iframe. */
  navigated(): void;
  /**
   * A navigation of the iframe was refused, and its next load is the browser's page saying so:
   * that entry is stepped back over, so the page before it stays shown.
   */
  refused(): void;
  /** When the iframe goes. */
  release(): void;
}

/** A phone's web view keeps its history to itself. */
export function trackIframeHistory(): IframeHistory {
  return { navigated: () => {}, refused: () => {}, release: () => {} };
}
