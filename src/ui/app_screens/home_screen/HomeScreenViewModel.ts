import { ViewModelBase } from '../../../framework/viewModel';

/** The play/pause flag; no audio plays: the flag picks the glyph and spins the band. */
export class HomeScreenViewModel extends ViewModelBase {
  private _isPlaying = false;

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  toggle(): void {
    this._isPlaying = !this._isPlaying;
    this.notifyListeners();
  }
}
