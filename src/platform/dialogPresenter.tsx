import { createContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FadeLayer } from './FadeLayer';
import { concealed, type FocusTarget } from './focusScope';
import { log } from './log';
import { useModalFocus } from './modalFocus';
import { useModelChanges, ViewModelBase } from './viewModel';

/** A key of the builder table: a dialog variant, or `undefined` for a request that names none. */
export type DialogVariant = string | number | undefined;

/** What a caller hands to the presenter; a `null` variant names none, as an absent one does. */
export interface DialogRequest {
  readonly variant?: DialogVariant | null;
  readonly title?: string;
  readonly description?: string;
}

/** What the waiting caller gets back once the dialog is answered. */
export interface DialogResponse {
  readonly confirmed: boolean;
}

/** Builds the layout for a request; its buttons answer through the presenter's `complete`. */
export type DialogBuilder = (request: DialogRequest) => ReactElement;

export type DialogBuilderTable = ReadonlyMap<DialogVariant, DialogBuilder>;

/** One dialog on screen. An answered one stays until it has faded out, but no longer counts. */
export interface ShownDialog {
  readonly id: number;
  readonly layout: ReactElement;
  readonly closing: boolean;
}

const TAG = 'DialogPresenter';
const FADE_MS = 200;
/** Black at 54 % opacity. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Shows modal dialogs built from its table and hands each caller the answer; its host draws them. */
export class DialogPresenter extends ViewModelBase {
  static readonly typeName = 'DialogPresenter';
  private _builders: DialogBuilderTable = new Map();
  private _dialogs: readonly ShownDialog[] = [];
  private readonly _waiting = new Map<number, (response: DialogResponse) => void>();
  private _lastId = 0;

  /** The dialogs on screen, bottom first; a new array on every change. */
  get dialogs(): readonly ShownDialog[] {
    return this._dialogs;
  }

  /** True while an unanswered dialog is up: the back action is refused meanwhile. */
  get isShowing(): boolean {
    return this._dialogs.some((dialog) => !dialog.closing);
  }

  /** Installs the builder table, replacing the one held. */
  register(builders: DialogBuilderTable): void {
    this._builders = builders;
  }

  /** Shows the dialog for the request's variant; resolves with the answer it is completed with. */
  show(request: DialogRequest): Promise<DialogResponse> {
    return new Promise((resolve) => {
      const builder = this._builders.get(request.variant ?? undefined);
      if (!builder) throw new Error(`No dialog builder is registered for variant ${String(request.variant)}`);
      const layout = builder(request);
      this._lastId += 1;
      const id = this._lastId;
      this._waiting.set(id, resolve);
      this._update([...this._dialogs, { id, layout, closing: false }]);
    });
  }

  /** Closes the dialog on top and finishes its show request with `response`. */
  readonly complete = (response: DialogResponse): void => {
    const top = this._dialogs.findLast((dialog) => !dialog.closing);
    if (!top) {
      log.warn(TAG, 'a dialog answer came while no dialog was shown; ignored');
      return;
    }
    this._update(this._dialogs.map((dialog) => (dialog === top ? { ...dialog, closing: true } : dialog)));
    const resolve = this._waiting.get(top.id);
    this._waiting.delete(top.id);
    resolve?.(response);
  };

  /** The host reports that an answered dialog has faded out. */
  removeClosed(id: number): void {
    this._update(this._dialogs.filter((dialog) => dialog.id !== id || !dialog.closing));
  }

  private _update(dialogs: readonly ShownDialog[]): void {
    this._dialogs = dialogs;
    this.notifyListeners();
  }
}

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
      <SafeAreaView style={styles.safeArea} pointerEvents="box-none">
        <View style={styles.frame} pointerEvents="box-none">
          <View
            ref={panel}
            role="dialog"
            // VoiceOver's and the browser's word for the same: nothing outside is there meanwhile.
            accessibilityViewIsModal
            aria-modal
            aria-label={name}
            style={styles.panel}
          >
            <DialogTitle value={slot}>{dialog.layout}</DialogTitle>
          </View>
        </View>
      </SafeAreaView>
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

const styles = StyleSheet.create({
  behind: { flex: 1 },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BARRIER_COLOR },
  safeArea: { flex: 1 },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  // The layouts draw the panel; the frame only bounds it and keeps it centred.
  panel: { width: '100%', maxWidth: 560, alignItems: 'center' },
});
