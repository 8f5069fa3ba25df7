import { createContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogPresenter, ShownDialog } from '../../framework/dialogPresenter';
import { useModelChanges } from '../../framework/viewModel';
import { columnSurround, type SurroundShade } from '../../platform/columnSurround';
import { concealed, type FocusTarget } from '../../platform/focusScope';
import { useModalFocus } from '../../platform/modalFocus';
import { useScreenSize } from '../../platform/column/useScreenSize';
import { Portal } from 'react-native-paper';
import { FadeLayer } from '../widgets/FadeLayer';

const FADE_MS = 200;
/** Black at 54 % opacity. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
/** The barrier as the page around a browser's column shows it: it fades as the dialog does. */
const SURROUND_BARRIER: SurroundShade = { color: BARRIER_COLOR, fadeMs: FADE_MS, easing: 'linear' };

/**
 * Where a layout puts its title: `ref` on the element the phone's screen reader reads first, and
 * `name` with the text it shows, which names the dialog. A layout may show other texts than its
 * request brought (the table's, where it brought none), so the name comes from the layout.
 */
export interface DialogTitleSlot {
  readonly ref: RefObject<FocusTarget | null>;
  readonly name: (title: string) => void;
}

export const DialogTitle = createContext<DialogTitleSlot | undefined>(undefined);

function DialogLayer({ dialog, presenter }: { dialog: ShownDialog; presenter: DialogPresenter }): ReactElement {
  const panel = useRef<FocusTarget>(null);
  const title = useRef<FocusTarget>(null);
  const [name, setName] = useState<string>();
  const slot = useMemo<DialogTitleSlot>(() => ({ ref: title, name: setName }), []);
  const { width } = useScreenSize();
  // Clear of the status bar, the gesture bar and a cut-out, by the insets the app frame pads by.
  const insets = useSafeAreaInsets();
  // Modal for every user until answered; the answer gives the focus back to what opened it.
  useModalFocus(!dialog.closing, { container: panel, initial: title });
  return (
    <FadeLayer
      leaving={dialog.closing}
      durationMs={FADE_MS}
      onHidden={() => presenter.removeClosed(dialog.id)}
      style={StyleSheet.absoluteFill}
    >
      {/* The barrier takes every tap outside the dialog and does nothing with it. */}
      <View style={styles.barrier} testID="dialog-barrier" />
      <View
        style={[styles.safeArea, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        pointerEvents="box-none"
      >
        <View style={[styles.frame, { paddingHorizontal: dialogSideMargin(width) }]} pointerEvents="box-none" testID="dialog-frame">
          <View
            ref={panel}
            role="dialog"
            // VoiceOver's and the browser's word for the same: nothing outside is there meanwhile.
            accessibilityViewIsModal
            aria-modal
            aria-label={name}
            style={styles.panel}
            testID="dialog-panel"
          >
            <DialogTitle value={slot}>{dialog.layout}</DialogTitle>
          </View>
        </View>
      </View>
    </FadeLayer>
  );
}

/**
 * Draws the presenter's dialogs above `children` (every screen); mounted once in the app frame.
 * While a dialog waits for its answer, what lies behind is concealed from every kind of user.
 */
export function DialogHost({ presenter, children }: { presenter: DialogPresenter; children?: ReactNode }): ReactElement {
  useModelChanges(presenter);
  const { dialogs } = presenter;

  // Android's back button: consumed while a dialog is up, so neither it nor the screen goes.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => presenter.isShowing);
    return () => subscription.remove();
  }, [presenter]);
  const showing = presenter.isShowing;
  useEffect(() => (showing ? columnSurround.holdDialog(SURROUND_BARRIER) : undefined), [showing]);

  return (
    <>
      <View style={styles.behind} {...concealed(presenter.isShowing)} testID="behind-dialogs">
        {children}
      </View>
      {dialogs.length > 0 ? (
        <Portal>
          {dialogs.map((dialog) => (
            <DialogLayer key={dialog.id} dialog={dialog} presenter={presenter} />
          ))}
        </Portal>
      ) : null}
    </>
  );
}

/** Material's 40 to either side, given up in a window too narrow to leave a panel this wide. */
const DIALOG_SIDE_MARGIN = 40;
const NARROW_SIDE_MARGIN = 16;
const PANEL_MIN_WIDTH = 240;

export function dialogSideMargin(windowWidth: number): number {
  return Math.max(NARROW_SIDE_MARGIN, Math.min(DIALOG_SIDE_MARGIN, (windowWidth - PANEL_MIN_WIDTH) / 2));
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BARRIER_COLOR },
  safeArea: { flex: 1 },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // The layouts draw the panel; the frame only bounds it and keeps it centred.
  panel: { width: '100%', maxWidth: 560, alignItems: 'center' },
});
