import { createContext, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogPresenter, ShownDialog } from '../../framework/dialogPresenter';
import { useModelChanges } from '../../framework/viewModel';
import { concealed } from '../../platform/accessibility/concealed';
import type { SurroundShade } from '../../platform/column/surround';
import { useScreenSize } from '../../platform/column/useScreenSize';
import type { FocusTarget } from '../../platform/focus/focusTargets';
import { useAppCovered, useModalLayer } from '../../platform/layers/layers';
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
  const title = useRef<FocusTarget>(null);
  const [name, setName] = useState<string>();
  const slot = useMemo<DialogTitleSlot>(() => ({ ref: title, name: setName }), []);
  const { width } = useScreenSize();
  // Clear of the status bar, the gesture bar and a cut-out, by the insets the app frame pads by.
  const insets = useSafeAreaInsets();
  // Modal for every user until answered: back and Escape are refused, no screen is popped beneath
  // it, and the answer gives the focus back to what opened it.
  const layer = useModalLayer(!dialog.closing, { covers: 'app', title, shade: SURROUND_BARRIER, holdsStack: true });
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
        <View style={[styles.bounds, { paddingHorizontal: dialogSideMargin(width) }]} pointerEvents="box-none" testID="dialog-bounds">
          <View
            {...layer}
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
 * Each dialog is a modal layer over the whole app: while one waits for its answer, what lies behind
 * is concealed from every kind of user.
 */
export function DialogHost({ presenter, children }: { presenter: DialogPresenter; children?: ReactNode }): ReactElement {
  useModelChanges(presenter);
  const { dialogs } = presenter;
  const covered = useAppCovered();

  return (
    <>
      <View style={styles.behind} {...concealed(covered)} testID="behind-dialogs">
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
  bounds: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // The layouts draw the panel; the bounds only hold it in and keep it centred.
  panel: { width: '100%', maxWidth: 560, alignItems: 'center' },
});
