import { ChangeNotifier } from '../changeNotifier';
import type { Surround, SurroundDrawer, SurroundShade } from '../column/surround';
import {
  focusedTarget,
  focusInto,
  focusTitle,
  followFocusWithin,
  isDrawn,
  moveFocusTo,
  restoreFocus,
  whenDrawnAgain,
  type FocusMemory,
  type FocusTarget,
} from '../focus/focusTargets';

// What is on top now: the screens in the navigator's order, each followed by its own open modal
// layers (its drawer), and the app's modal layers (the dialogs) above them all. Everything that
// depends on what is on top is read off the top entry here: where the focus goes as a layer
// arrives and when it leaves, the keys (Tab held inside a modal layer, Escape), what lies beneath
// hidden from screen readers and touches, the system's back (Android's button, the browser's), the
// shade and the touches around a browser's column, and the navigator's refusal to pop under a
// dialog. A screen enters as the navigator focuses it and leaves once it is removed; a covered
// screen, and a drawer left open beneath a pushed screen, stay where they are until uncovered.

/** Where the focus lands as a layer comes on top, found at the time (the element may come later). */
type Target = () => FocusTarget | null;

const nothing: Target = () => null;

/** What a layer does while it is on top; the owner keeps it up to date as it renders. */
export interface LayerBehaviour {
  /**
   * A screen: the back action, true when it popped. A modal layer: how back and Escape dismiss it;
   * absent, both are refused (only a dialog's own buttons answer it).
   */
  readonly back?: () => boolean;
  /** A screen: whether back would pop it. Modal layers always keep back in the app. */
  readonly canGoBack?: () => boolean;
  /** A modal layer: where the focus goes once it is dismissed; absent, back to what held it before. */
  readonly returnTo?: Target;
  /** The shade over the page around a browser's column while the layer is on top. */
  readonly shade?: SurroundShade | null;
  /** The drawer a finger around the column acts on while the layer is on top. */
  readonly edgeDrawer?: SurroundDrawer | null;
  /** While on top, the navigator removes no screen (a dialog waits for its answer). */
  readonly holdsStack?: boolean;
}

export type LayerKind = 'screen' | 'modal';

/**
 * One entry. `owner`: the screen a modal layer of its own covers (its drawer); none for a layer
 * over the whole app (a dialog).
 */
export class Layer {
  private _behaviour: LayerBehaviour = {};
  /** The screen's title, or what names a modal layer for the phone's screen reader. */
  private _title: Target = nothing;
  private _element: FocusTarget | null = null;
  private _memory: FocusMemory | null = null;
  /** What held the focus as a modal layer entered, where it goes back to on leaving. */
  before: FocusTarget | null = null;
  /** Left along with its screen: the screen's leaving decides where the focus goes. */
  silent = false;
  arrived = false;
  private _pending: 'new' | 'uncovered' | null = null;
  /** While an arrival waits for the element to be drawn again: the stop of that wait. */
  private _waiting: (() => void) | null = null;

  constructor(
    readonly kind: LayerKind,
    readonly owner: Layer | null = null,
  ) {}

  get behaviour(): LayerBehaviour {
    return this._behaviour;
  }

  get element(): FocusTarget | null {
    return this._element;
  }

  /** The layer's drawn element; what holds the focus inside it is followed from then on. */
  attach(element: FocusTarget | null): void {
    if (element === this._element) return;
    this._memory?.stop();
    this.stopWaiting();
    this._element = element;
    this._memory = element ? followFocusWithin(element) : null;
    this.arrive();
  }

  /** What the owner says the layer does, as it renders; merged into what it said before. */
  configure(behaviour: LayerBehaviour): void {
    this._behaviour = { ...this._behaviour, ...behaviour };
  }

  setTitle(title: Target): void {
    this._title = title;
  }

  get pending(): 'new' | 'uncovered' | null {
    return this._pending;
  }

  /** Asks for the layer's arrival (or drops one that is waiting), which it does as soon as it can. */
  set pending(how: 'new' | 'uncovered' | null) {
    this._pending = how;
    if (how) this.arrive();
    else this.stopWaiting();
  }

  /** Does what its arrival asks once it is drawn (and a screen once its title is there). */
  arrive(): void {
    const how = this._pending;
    if (!how || !this._element) return;
    if (!isDrawn(this._element)) {
      this._waiting ??= whenDrawnAgain(this._element, () => this.arrive());
      return;
    }
    this.stopWaiting();
    // Uncovered: back to what held the focus when it was covered, where that can still take it.
    const back = how === 'uncovered' ? this._memory?.last() : null;
    if (back && restoreFocus(back)) return this.done();
    if (this.kind === 'modal') {
      focusInto(this._element, this._title());
      return this.done();
    }
    const title = this._title();
    if (!title) return;
    focusTitle(title);
    this.done();
  }

  private done(): void {
    this._pending = null;
    this.arrived = true;
  }

  private stopWaiting(): void {
    this._waiting?.();
    this._waiting = null;
  }
}

const NO_SURROUND: Surround = { drawer: null, shade: null };

export class LayerStack extends ChangeNotifier {
  private _entries: readonly Layer[] = [];
  private _surround: Surround = NO_SURROUND;
  /** The top entry the focus was last seen to. */
  private _settled: Layer | null = null;
  /** Told each time the navigator's page transition ends. */
  readonly transitions = new ChangeNotifier();

  get entries(): readonly Layer[] {
    return this._entries;
  }

  get top(): Layer | null {
    return this._entries.at(-1) ?? null;
  }

  /** The topmost screen, beneath whatever modal layers stand over it. */
  get topScreen(): Layer | null {
    return this._entries.findLast((layer) => layer.kind === 'screen') ?? null;
  }

  /** Whether a modal layer covers `screen`'s own content; null asks about the whole app. */
  isCovered(screen: Layer | null): boolean {
    return this._entries.some((layer) => layer.kind === 'modal' && (layer.owner === null || (screen !== null && layer.owner === screen)));
  }

  /** Whether the system's back, pressed now, stays in the app. */
  get keepsBack(): boolean {
    const top = this.top;
    if (!top) return false;
    return top.kind === 'modal' || (top.behaviour.canGoBack?.() ?? false);
  }

  /** Whether the navigator must keep its screens (the top layer waits for an answer). */
  get holdsStack(): boolean {
    return this.top?.behaviour.holdsStack ?? false;
  }

  /** What the page around a browser's column shows and where its touches go. */
  get surround(): Surround {
    return this._surround;
  }

  /**
   * Puts `layer` in its place: a screen above the screens before it, a screen's modal layer above
   * that screen's own, a layer over the whole app above everything.
   */
  enter(layer: Layer): void {
    if (this._entries.includes(layer)) return;
    const entries = [...this._entries];
    if (layer.kind === 'modal' && layer.owner === null) entries.push(layer);
    else {
      const overApp = entries.findIndex((entry) => entry.kind === 'modal' && entry.owner === null);
      const end = overApp === -1 ? entries.length : overApp;
      const at = layer.owner ? entries.findLastIndex((entry, index) => index < end && (entry === layer.owner || entry.owner === layer.owner)) + 1 : end;
      entries.splice(at > 0 ? at : end, 0, layer);
    }
    layer.silent = false;
    if (layer.kind === 'modal') layer.before = focusedTarget();
    this.update(entries);
  }

  leave(layer: Layer): void {
    if (!this._entries.includes(layer)) return;
    // A screen's own layers go with it, and give the focus nowhere.
    const leaving = new Set(this._entries.filter((entry) => entry === layer || entry.owner === layer));
    for (const entry of leaving) entry.silent = entry !== layer || (entry.owner !== null && !this._entries.includes(entry.owner));
    this.update(this._entries.filter((entry) => !leaving.has(entry)));
  }

  /**
   * The system's back action (Android's button and gesture, the browser's): the top layer takes
   * it. A modal layer is dismissed, or refuses; a screen pops, when one lies beneath it. What a back
   * closes leaves at once, so that a second back in the same moment goes to what lies beneath.
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    const taken = top.behaviour.back?.() ?? false;
    if (taken) this.leave(top);
    return taken || top.kind === 'modal';
  }

  /** Escape: dismisses the top modal layer, where it may be. */
  escape(): void {
    const top = this.top;
    if (top?.kind === 'modal' && top.behaviour.back?.()) this.leave(top);
  }

  /** What `layer` does changed (a shade came, a drawer was given): what the top shows follows. */
  configure(layer: Layer, behaviour: LayerBehaviour): void {
    layer.configure(behaviour);
    if (layer === this.top) this.update(this._entries);
  }

  /** The navigator's transition ended (a page pushed, or popped back to). */
  transitionEnded(): void {
    this.transitions.notifyListeners();
  }

  /**
   * Moves the focus as the top changed; call once the change is drawn (an effect). A layer that is
   * dismissed gives the focus back to what opened it; one that comes on top takes it, on a new
   * screen its title, on a new modal layer its first control, on one uncovered what held it when it
   * was covered. A layer not yet drawn (a screen the stack draws again only as a pop moves) takes it
   * once it is, on its element's own resize event.
   */
  settleFocus(): void {
    const top = this.top;
    const was = this._settled;
    if (top !== was) {
      this._settled = top;
      if (was) was.pending = null;
      const dismissed = was !== null && was.kind === 'modal' && !was.silent && !this._entries.includes(was);
      if (dismissed) moveFocusTo(was.behaviour.returnTo?.() ?? was.before);
      else if (top) top.pending = top.arrived ? 'uncovered' : 'new';
    }
    top?.arrive();
  }

  /** A screen's title came (its code arrived after it was shown): a waiting arrival goes on. */
  titleCame(layer: Layer): void {
    if (layer === this._settled) layer.arrive();
  }

  /** Tells the listeners when the entries, or what the top one shows around the column, changed. */
  private update(entries: readonly Layer[]): void {
    const { shade = null, edgeDrawer = null } = entries.at(-1)?.behaviour ?? {};
    const surroundChanged = shade !== this._surround.shade || edgeDrawer !== this._surround.drawer;
    if (entries === this._entries && !surroundChanged) return;
    this._entries = entries;
    if (surroundChanged) this._surround = shade || edgeDrawer ? { drawer: edgeDrawer, shade } : NO_SURROUND;
    this.notifyListeners();
  }
}
