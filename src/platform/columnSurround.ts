// In a window wider than a phone the app stands in a column; the page around it belongs to the
// app all the same. The open drawer's shade and a dialog's barrier darken it too, and the top
// screen's drawer answers touches there as it does on its own shade and at its own edge. The
// screens say here what they show; the column's page draws it and forwards the touches.

import { ChangeNotifier } from './changeNotifier';

/** The top screen's drawer, as the page around the column sees it. */
export interface SurroundDrawer {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onShut: () => void;
}

/** A shade over the page around the column, and how it fades in and out (a CSS easing). */
export interface SurroundShade {
  readonly color: string;
  readonly fadeMs: number;
  readonly easing: 'ease' | 'linear';
}

export interface Surround {
  /** The drawer a swipe or a tap around the column acts on; none while a dialog is up. */
  readonly drawer: SurroundDrawer | null;
  readonly shade: SurroundShade | null;
}

/** The drawer's shade, over the screen and around the column alike: the drawer library's fade. */
export const DRAWER_SHADE: SurroundShade = { color: 'rgba(0, 0, 0, 0.5)', fadeMs: 300, easing: 'ease' };

interface Held<T> {
  readonly value: T;
}

const NOTHING: Surround = { drawer: null, shade: null };

interface Holds {
  drawer: Held<SurroundDrawer> | null;
  dialog: Held<SurroundShade> | null;
}

class ColumnSurround extends ChangeNotifier {
  private readonly held: Holds = { drawer: null, dialog: null };
  private current: Surround = NOTHING;

  /** The top screen's drawer; the returned call lets it go, unless another has taken its place. */
  holdDrawer(drawer: SurroundDrawer): () => void {
    return this.hold('drawer', drawer);
  }

  /** A dialog's barrier, over any drawer; it takes no touch. */
  holdDialog(shade: SurroundShade): () => void {
    return this.hold('dialog', shade);
  }

  /** Holds `value` in `slot`; the returned call empties the slot, unless another has taken it since. */
  private hold<K extends keyof Holds>(slot: K, value: NonNullable<Holds[K]>['value']): () => void {
    const held = { value } as NonNullable<Holds[K]>;
    this.held[slot] = held;
    this.update();
    return () => {
      if (this.held[slot] !== held) return;
      this.held[slot] = null;
      this.update();
    };
  }

  get surround(): Surround {
    return this.current;
  }

  private update(): void {
    const drawer = this.held.drawer?.value ?? null;
    if (this.held.dialog) this.current = { drawer: null, shade: this.held.dialog.value };
    else this.current = { drawer, shade: drawer?.open ? DRAWER_SHADE : null };
    this.notifyListeners();
  }
}

export const columnSurround = new ColumnSurround();
