import { CommonActions, createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

/** A request for a page: the route's name and the record that came with it. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A generated page: what the stack shows for one route request. */
export interface RoutePage {
  readonly settings: RouteSettings;
  build(): ReactElement;
}

/** The route table as the navigator sees it; it throws for a record it does not accept. */
export interface RouteGenerator {
  generateRoute(settings: RouteSettings): RoutePage | null;
}

/** The params every page of the stack carries. */
export type RouteParams = { arguments?: unknown } | undefined;
export type RouteParamList = Record<string, RouteParams>;

/**
 * The navigation service: pushes named routes through the route table, clears the stack,
 * and goes back. It records the current route's name as the frame's route observer.
 */
export class RouteNavigator {
  static readonly typeName = 'RouteNavigator';
  readonly navigatorKey = createNavigationContainerRef<RouteParamList>();
  private _generator: RouteGenerator | null = null;
  private _currentRouteName: string | undefined;
  private readonly _completions = new Map<string, (value: unknown) => void>();

  /** Installed on the navigation container: keeps the current name and settles popped pushes. */
  readonly routeObserver = {
    onReady: (): void => this._observe(),
    onStateChange: (): void => this._observe(),
  };

  get currentRouteName(): string | undefined {
    return this._currentRouteName;
  }

  /** The frame hands over its route table on every build. */
  setRouteGenerator(generator: RouteGenerator): void {
    this._generator = generator;
  }

  /**
   * Pushes `name` on top; nothing happens when it is already the current route.
   * The promise settles when the pushed page is popped.
   */
  navigateTo(name: string, routeArguments?: unknown): Promise<unknown> | undefined {
    if (name === this._currentRouteName) return undefined;
    this._generate(name, routeArguments);
    const navigation = this._ready();
    navigation.dispatch(StackActions.push(name, { arguments: routeArguments }));
    // Recorded at once, as a push is, so a second tap before the next paint is ignored.
    this._currentRouteName = name;
    const pushed = this._topRouteKey();
    if (pushed === undefined) return Promise.resolve(undefined);
    return new Promise((resolve) => this._completions.set(pushed, resolve));
  }

  /** Shows `name` as the only page on the stack. */
  clearStackAndShow(name: string, routeArguments?: unknown): void {
    this._generate(name, routeArguments);
    this._ready().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { arguments: routeArguments } }] }));
    this._currentRouteName = name;
  }

  /** The back action: pops the top page when there is one beneath it. */
  back(): boolean {
    const navigation = this._ready();
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    // Refreshed at once, as a push records its name, not when the state-change callback comes.
    this._currentRouteName = navigation.getCurrentRoute()?.name;
    return true;
  }

  /** How many pages the stack holds (0 before the frame is up). */
  get depth(): number {
    return this.navigatorKey.isReady() ? (this.navigatorKey.getRootState()?.routes.length ?? 0) : 0;
  }

  private _generate(name: string, routeArguments: unknown): void {
    if (!this._generator) throw new Error(`No route table is installed to generate "${name}"`);
    if (!this._generator.generateRoute({ name, arguments: routeArguments })) {
      throw new Error(`Could not find a generator for route "${name}"`);
    }
  }

  private _ready(): typeof this.navigatorKey {
    if (!this.navigatorKey.isReady()) throw new Error('The navigator is not mounted yet');
    return this.navigatorKey;
  }

  private _topRouteKey(): string | undefined {
    const state = this.navigatorKey.getRootState() as NavigationState | undefined;
    return state?.routes[state.index]?.key;
  }

  private _observe(): void {
    if (!this.navigatorKey.isReady()) return;
    this._currentRouteName = this.navigatorKey.getCurrentRoute()?.name;
    const live = new Set(this.navigatorKey.getRootState()?.routes.map((route) => route.key));
    for (const [key, resolve] of this._completions) {
      if (live.has(key)) continue;
      this._completions.delete(key);
      resolve(undefined);
    }
  }
}
