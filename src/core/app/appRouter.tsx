import { createElement, type ComponentType, type ReactElement } from 'react';

import type { RouteGenerator, RoutePage, RouteSettings } from '../../framework/routeNavigator';
import type { AboutViewScreen } from '../../ui/app_screens/about_screen/AboutViewScreen';
import type { ContactViewScreen } from '../../ui/app_screens/contact_screen/ContactViewScreen';
import type { HomeScreenView } from '../../ui/app_screens/home_screen/HomeScreenView';
import type { SettingsScreenView } from '../../ui/app_screens/settings_screen/SettingsScreenView';
import type { WebViewScreen } from '../../ui/app_screens/webview_screen/WebViewScreen';
import type { OnboardScreenView } from '../../ui/authentication_screens/onboard_screen/OnboardScreenView';
import { AboutViewScreenArguments, ContactViewScreenArguments, RouteArguments, WebViewScreenArguments } from './routeArguments';
import { Routes, type RouteName } from './routes';

/** Raised when a route is asked for with a record it does not take. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

interface RouteEntry {
  readonly name: RouteName;
  readonly page: (settings: RouteSettings) => () => ReactElement;
  /** Runs the screen's modules, once; a later call returns what the first one loaded. */
  readonly load: () => unknown;
}

// The screens' modules are required when a route is first built, not when this table loads: the
// splash, the one screen outside the table, draws its first frame without running any of them, and
// `preloadScreens` runs them while it shows. Metro bundles each require as usual and runs a module
// once, so a later require costs a lookup.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers the module */
const load = {
  onboard: () =>
    (require('../../ui/authentication_screens/onboard_screen/OnboardScreenView') as { OnboardScreenView: typeof OnboardScreenView })
      .OnboardScreenView,
  home: () => (require('../../ui/app_screens/home_screen/HomeScreenView') as { HomeScreenView: typeof HomeScreenView }).HomeScreenView,
  about: () => (require('../../ui/app_screens/about_screen/AboutViewScreen') as { AboutViewScreen: typeof AboutViewScreen }).AboutViewScreen,
  contact: () =>
    (require('../../ui/app_screens/contact_screen/ContactViewScreen') as { ContactViewScreen: typeof ContactViewScreen }).ContactViewScreen,
  settings: () =>
    (require('../../ui/app_screens/settings_screen/SettingsScreenView') as { SettingsScreenView: typeof SettingsScreenView })
      .SettingsScreenView,
  webView: () => (require('../../ui/app_screens/webview_screen/WebViewScreen') as { WebViewScreen: typeof WebViewScreen }).WebViewScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function screen(component: () => ComponentType): RouteEntry['page'] {
  return () => {
    const shown = component();
    return function build() {
      return createElement(shown);
    };
  };
}

/** Takes the route's record, or its shared empty record when none came. */
function withOptionalRecord<T extends RouteArguments>(
  type: (abstract new (...args: never[]) => T) & { empty: T },
  component: () => ComponentType,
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
  { name: Routes.onboardScreenView, page: screen(load.onboard), load: load.onboard },
  { name: Routes.homeScreenView, page: screen(load.home), load: load.home },
  { name: Routes.aboutViewScreen, page: withOptionalRecord(AboutViewScreenArguments, load.about), load: load.about },
  { name: Routes.contactViewScreen, page: withOptionalRecord(ContactViewScreenArguments, load.contact), load: load.contact },
  { name: Routes.settingsScreenView, page: screen(load.settings), load: load.settings },
  {
    name: Routes.webViewScreen,
    page: ({ name, arguments: record }) => {
      if (!(record instanceof WebViewScreenArguments)) {
        throw new RouteArgumentError(`${name} needs a WebViewScreenArguments, not ${describe(record)}`);
      }
      const WebView = load.webView();
      return function build() {
        return createElement(WebView, { url: record.url, title: record.title });
      };
    },
    load: load.webView,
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

  /** Runs every screen's modules now, so that no later first visit waits for them. */
  preloadScreens(): void {
    for (const route of this.routes) route.load();
  }
}
