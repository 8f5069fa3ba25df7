import { createElement, type ComponentType, type ReactElement } from 'react';

import type { RouteGenerator, RoutePage, RouteSettings } from '../../framework/routeNavigator';
import { AboutViewScreen } from '../../ui/app_screens/about_screen/AboutViewScreen';
import { ContactViewScreen } from '../../ui/app_screens/contact_screen/ContactViewScreen';
import { HomeScreenView } from '../../ui/app_screens/home_screen/HomeScreenView';
import { SettingsScreenView } from '../../ui/app_screens/settings_screen/SettingsScreenView';
import { WebViewScreen } from '../../ui/app_screens/webview_screen/WebViewScreen';
import { OnboardScreenView } from '../../ui/authentication_screens/onboard_screen/OnboardScreenView';
import { AboutViewScreenArguments, ContactViewScreenArguments, RouteArguments, WebViewScreenArguments } from './routeArguments';
import { Routes, type RouteName } from './routes';

/** Raised when a route is asked for with a record it does not take. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

interface RouteEntry {
  readonly name: RouteName;
  readonly page: (settings: RouteSettings) => () => ReactElement;
}

function screen(component: ComponentType): RouteEntry['page'] {
  return () => function build() {
    return createElement(component);
  };
}

/** Takes the route's record, or its shared empty record when none came. */
function withOptionalRecord<T extends RouteArguments>(
  type: (abstract new (...args: never[]) => T) & { empty: T },
  component: ComponentType,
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
  { name: Routes.onboardScreenView, page: screen(OnboardScreenView) },
  { name: Routes.homeScreenView, page: screen(HomeScreenView) },
  { name: Routes.aboutViewScreen, page: withOptionalRecord(AboutViewScreenArguments, AboutViewScreen) },
  { name: Routes.contactViewScreen, page: withOptionalRecord(ContactViewScreenArguments, ContactViewScreen) },
  { name: Routes.settingsScreenView, page: screen(SettingsScreenView) },
  {
    name: Routes.webViewScreen,
    page: ({ name, arguments: record }) => {
      if (!(record instanceof WebViewScreenArguments)) {
        throw new RouteArgumentError(`${name} needs a WebViewScreenArguments, not ${describe(record)}`);
      }
      return function build() {
        return createElement(WebViewScreen, { url: record.url, title: record.title });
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
