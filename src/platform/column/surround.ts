import type { ChangeNotifier } from '../changeNotifier';

// In a window wider than a phone the app stands in a column; the page around it belongs to the
// app all the same. What the top layer shows is shown there too: the open drawer's shade or a
// dialog's barrier darkens it, and the top screen's drawer answers touches there as it does on its
// own shade and at its own edge.

/** The drawer a finger around the column acts on. */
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

/** Where the column reads what to show around it: the app's layer stack. */
export type SurroundSource = ChangeNotifier & { readonly surround: Surround };
