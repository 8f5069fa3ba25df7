import type { ReactElement } from 'react';

import { log } from '../platform/log';
import { ViewModelBase } from './viewModel';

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

/** Shows modal dialogs built from its table and hands each caller the answer; `DialogHost` draws them. */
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
