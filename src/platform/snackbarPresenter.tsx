import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeLayer } from './FadeLayer';
import { useModelChanges, ViewModelBase } from './viewModel';

export interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly onTap?: () => void;
}

/** The bar on screen; once its time is up it stays only while it fades out. */
export interface ShownSnackbar extends SnackbarRequest {
  readonly id: number;
  readonly leaving: boolean;
}

const FADE_MS = 250;
const BAR_COLOR = '#424242';
/** Between the floating bar and the edges of the safe area. */
const MARGIN = 8;

/**
 * Where the bar on screen lives: the presenter puts it here and the host in the app frame draws
 * it, so the frame needs no presenter and the presenter is made only when first looked up.
 */
export class SnackbarStage extends ViewModelBase {
  private _shown: ShownSnackbar | null = null;

  get shown(): ShownSnackbar | null {
    return this._shown;
  }

  set(shown: ShownSnackbar | null): void {
    this._shown = shown;
    this.notifyListeners();
  }

  /** The host reports that a bar whose time was up has faded out. */
  removeHidden(id: number): void {
    if (this._shown?.id === id && this._shown.leaving) this.set(null);
  }
}

/** The app's one stage. */
export const snackbarStage = new SnackbarStage();

let lastId = 0;

/** Shows one short message at a time at the top of the screen; a new one replaces the old. */
export class SnackbarPresenter {
  static readonly typeName = 'SnackbarPresenter';
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _stage: SnackbarStage = snackbarStage) {}

  show(request: SnackbarRequest): void {
    clearTimeout(this._timer);
    lastId += 1;
    const id = lastId;
    this._stage.set({ ...request, id, leaving: false });
    this._timer = setTimeout(() => this._stage.set({ ...request, id, leaving: true }), request.durationMs);
  }
}

/** Draws the stage's message as a floating bar under the top of the safe area. */
export function SnackbarHost({ stage = snackbarStage }: { stage?: SnackbarStage }): ReactElement | null {
  useModelChanges(stage);
  const { shown } = stage;
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <Portal>
      <FadeLayer
        key={shown.id}
        leaving={shown.leaving}
        durationMs={FADE_MS}
        onHidden={() => stage.removeHidden(shown.id)}
        style={[styles.layer, { top: insets.top + MARGIN, left: insets.left + MARGIN, right: insets.right + MARGIN }]}
      >
        <Pressable onPress={shown.onTap} role="alert" accessibilityLiveRegion="polite" style={styles.bar} testID="snackbar">
          <Text style={styles.message}>{shown.message}</Text>
        </Pressable>
      </FadeLayer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: {
    backgroundColor: BAR_COLOR,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  // Left is the start: React Native mirrors it under a right-to-left layout.
  message: { color: '#FFFFFF', fontSize: 14, fontWeight: '300', textAlign: 'left' },
});
