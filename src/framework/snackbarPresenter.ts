import { ViewModelBase } from './viewModel';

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

/**
 * Where the bar on screen lives: the presenter puts it here and `SnackbarHost` in the app frame draws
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
