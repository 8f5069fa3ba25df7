import { createElement, use, type ComponentType, type ReactElement } from 'react';

import type { RouteGenerator, RoutePage, RouteSettings } from '../../framework/routeNavigator';
import { AboutViewScreenArguments, ContactViewScreenArguments, RouteArguments, WebViewScreenArguments } from './routeArguments';
import { loadedRouteScreens, loadRouteScreens, type RouteScreens } from './routeScreenSource';
import { Routes, type RouteName } from './routes';

/** Raised when a route is asked for with a record it does not take. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

interface RouteEntry {
  readonly name: RouteName;
  readonly page: (settings: RouteSettings) => () => ReactElement;
}

// The table loads none of its screens' modules itself, so the splash's first paint goes without
// them; the navigator loads them while it shows. A page built before they are in (in the browser, on
// a slow connection) suspends until they are, and one whose screens cannot be fetched throws
// `RouteScreensNotLoaded` for the page to say so.
function useRouteScreens(): RouteScreens {
  return loadedRouteScreens() ?? use(loadRouteScreens());
}

type ScreenOf = (screens: RouteScreens) => ComponentType;

function RouteScreen({ show }: { show: ScreenOf }): ReactElement {
  return createElement(show(useRouteScreens()));
}

function WebPageRoute({ url, title }: { url: string; title: string }): ReactElement {
  return createElement(useRouteScreens().WebViewScreen, { url, title });
}

const show = {
  onboard: (screens: RouteScreens) => screens.OnboardScreenView,
  home: (screens: RouteScreens) => screens.HomeScreenView,
  about: (screens: RouteScreens) => screens.AboutViewScreen,
  contact: (screens: RouteScreens) => screens.ContactViewScreen,
  settings: (screens: RouteScreens) => screens.SettingsScreenView,
} satisfies Record<string, ScreenOf>;

function screen(component: ScreenOf): RouteEntry['page'] {
  return () =>
    function build() {
      return createElement(RouteScreen, { show: component });
    };
}

/** Takes the route's record, or its shared empty record when none came. */
function withOptionalRecord<T extends RouteArguments>(
  type: (abstract new (...args: never[]) => T) & { empty: T },
  component: ScreenOf,
): RouteEntry['page'] {
  const page = screen(component);
  return (settings) => {
    const record = settings.arguments;
    if (record !== undefined && record !== null && !(record instanceof type)) {
      throw new RouteArgumentError(`${settings.name} takes a ${type.empty.typeName}, not ${describe(record)}`);
    }
    return page(settings);
  };
}

// Records by the names they give themselves; any other object's class name may be minified away.
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (value instanceof RouteArguments) return value.typeName;
  return typeof value === 'object' ? 'an object of no record type' : typeof value;
}

const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: Routes.onboardScreenView, page: screen(show.onboard) },
  { name: Routes.homeScreenView, page: screen(show.home) },
  { name: Routes.aboutViewScreen, page: withOptionalRecord(AboutViewScreenArguments, show.about) },
  { name: Routes.contactViewScreen, page: withOptionalRecord(ContactViewScreenArguments, show.contact) },
  { name: Routes.settingsScreenView, page: screen(show.settings) },
  {
    name: Routes.webViewScreen,
    page: ({ name, arguments: record }) => {
      if (!(record instanceof WebViewScreenArguments)) {
        throw new RouteArgumentError(`${name} needs a WebViewScreenArguments, not ${describe(record)}`);
      }
      return function build() {
        return createElement(WebPageRoute, { url: record.url, title: record.title });
      };
    },
  },
];

/** The route table: turns a named request into the page it shows, checking its record first. */
export class StackedRouter implements RouteGenerator {
  readonly routes: readonly RouteEntry[] = ROUTE_TABLE;

  generateRoute(settings: RouteSettings): RoutePage | null {
    const entry = this.routes.find((route) => route.name === settings.name);
    if (!entry) return null;
    const build = entry.page(settings);
    return { settings, build };
  }
}
