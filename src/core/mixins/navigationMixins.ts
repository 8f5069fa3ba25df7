import { RouteNavigator } from '../../framework/routeNavigator';
import { urlOpener } from '../../platform/urlOpener';
import { locator } from '../../service/locator';
import { Routes } from '../app/routes';

/** Text that does not parse as an address; nothing is launched for it. */
export class UriFormatError extends Error {
  override name = 'UriFormatError';
}

// Mixins must accept any constructor arguments (TS2545).
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Adds the drawer's navigation actions and the navigator they use to `Base`. */
export function NavigationMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Navigation extends Base {
    /** The process-wide navigator, looked up when the host is made. */
    readonly routeNavigator: RouteNavigator = locator.get(RouteNavigator);

    gotoHomeView(): Promise<unknown> | undefined {
      return this.routeNavigator.navigateTo(Routes.homeScreenView);
    }

    gotoSettingsView(): Promise<unknown> | undefined {
      return this.routeNavigator.navigateTo(Routes.settingsScreenView);
    }

    /** Without a record, so the route takes its empty one. */
    gotoAboutView(): Promise<unknown> | undefined {
      return this.routeNavigator.navigateTo(Routes.aboutViewScreen);
    }

    /** Hands `url` to the system; fails when it is no address or nothing opened it. */
    async gotoWeb(url: string): Promise<void> {
      if (!(await urlOpener.open(parseAddress(url)))) {
        throw new Error(`Could not launch ${url}`);
      }
    }
  }
  return Navigation;
}

// The global URL is a WHATWG parser on the phone (Expo installs one over React Native's own, which
// takes text that is no address and keeps hosts as typed) and in the browser alike.
function parseAddress(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new UriFormatError(`Not a valid address: "${text}"`);
  }
}
