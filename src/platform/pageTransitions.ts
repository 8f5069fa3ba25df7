import { ChangeNotifier } from './changeNotifier';

/**
 * Told each time the stack's page transition ends (its `transitionEnd`). The stack moves the
 * pushed page and the one it returns to by transforms, which lay nothing out again, so a view that
 * measures itself in the window as its screen comes to be shown (the drawer's edge strip) is
 * measured mid-slide; it measures again when told here.
 */
class PageTransitions extends ChangeNotifier {
  ended(): void {
    this.notifyListeners();
  }
}

export const pageTransitions = new PageTransitions();
