import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { createContext, use, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import type { StackedRouter } from '../core/app/appRouter';
import { installBrowserBack, syncBrowserBack } from '../platform/browserBack';
import { DialogHost, DialogPresenter } from '../platform/dialogPresenter';
import { declareIconFonts } from '../platform/iconFonts';
import type { RouteNavigator, RouteParamList } from '../platform/routeNavigator';
import { SnackbarHost } from '../platform/snackbarPresenter';
import { describeApp, paintPageBackground } from '../platform/systemChrome';
import { SystemBarsBackdrop } from '../platform/SystemBarsBackdrop';
import { useReducedMotion } from '../platform/reducedMotion';
import { useThemeTransition } from '../platform/themeTransition';
import { locator } from '../service/locator';
import { splashScreenView } from '../ui/authentication_screens/splash_screen/splashScreenView';
import { ICON_FONTS, MaterialIcons, type MaterialGlyphName } from '../ui/shared/glyphs';
import { navigationThemeFor } from './appTheme';
import { APP_LOCALE, APP_TITLE, BRAND_RED } from '../core/app/brand';

const THEME_CHANGE_MS = 200;
const INITIAL_ROUTE = '/';

const Stack = createStackNavigator<RouteParamList>();
const RouterContext = createContext<StackedRouter | null>(null);

/** Every named route draws through the frame's route table. */
function RoutePage({ route }: StackScreenProps<RouteParamList>): ReactElement | null {
  const router = use(RouterContext);
  const page = router?.generateRoute({ name: route.name, arguments: route.params?.arguments });
  return page ? page.build() : null;
}

// Paper's own glyphs (back arrow, menu) come from Material Icons, the one family the app ships
// for them; the names Paper uses are Material Community names.
const PAPER_ICON_NAMES: Record<string, MaterialGlyphName> = {
  'arrow-left': 'arrow-back',
  menu: 'menu',
  close: 'close',
};

function PaperIcon({ name, ...rest }: { name: string; color?: string; size: number }): ReactElement {
  return <MaterialIcons name={PAPER_ICON_NAMES[name] ?? (name as MaterialGlyphName)} {...rest} />;
}

const paperSettings = { icon: PaperIcon };
const documentTitle = { formatter: () => APP_TITLE };

const screenOptions = {
  headerShown: false,
  // In the browser a card that fills the page would otherwise only set a least height and leave
  // the scrolling to the document, which the page never scrolls: held to the window's height,
  // each screen's own scroll view scrolls instead, as on a phone.
  cardStyle: { flex: 1 },
} satisfies StackNavigationOptions;
// Under reduced motion a pushed or popped page lands at once; the stack's cards move by React
// Native's Animated, which follows no system setting of its own.
const stillScreenOptions = { ...screenOptions, animation: 'none' } satisfies StackNavigationOptions;

export interface AppFrameProps {
  theme: MD3Theme;
  router: StackedRouter;
  routeNavigator: RouteNavigator;
}

/** The app frame: theme, navigator, route table and first screen. */
export function AppFrame({ theme, router, routeNavigator }: AppFrameProps): ReactElement {
  const { navigatorKey, routeObserver } = routeNavigator;
  const shownTheme = useThemeTransition(theme, THEME_CHANGE_MS);
  const dialogs = locator.get(DialogPresenter);
  const reducedMotion = useReducedMotion();

  useEffect(() => describeApp({ title: APP_TITLE, locale: APP_LOCALE }), []);
  // The frame's route generation: every push is checked against this table first.
  useLayoutEffect(() => routeNavigator.setRouteGenerator(router), [routeNavigator, router]);
  // Before the first glyph: the splash, the frame's first screen, draws none.
  useEffect(() => declareIconFonts(ICON_FONTS), []);
  useEffect(() => installBrowserBack(routeNavigator), [routeNavigator]);
  const background = shownTheme.colors.background;
  useEffect(() => paintPageBackground(background), [background]);

  return (
    <PaperProvider theme={shownTheme} settings={paperSettings}>
      <DialogHost presenter={dialogs}>
        <SystemBarsBackdrop color={BRAND_RED}>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationThemeFor(shownTheme)}
            documentTitle={documentTitle}
            onReady={() => {
              routeObserver.onReady();
              syncBrowserBack();
            }}
            onStateChange={() => {
              routeObserver.onStateChange();
              syncBrowserBack();
            }}
          >
            <RouterContext value={router}>
              <Stack.Navigator
                initialRouteName={INITIAL_ROUTE}
                screenOptions={reducedMotion ? stillScreenOptions : screenOptions}
                // While a dialog is up the back action (system, browser or app bar) leaves every page.
                screenListeners={{
                  beforeRemove: (e) => {
                    if (dialogs.isShowing) e.preventDefault();
                  },
                }}
              >
                <Stack.Screen name={INITIAL_ROUTE} component={splashScreenView} />
                {router.routes.map((route) => (
                  <Stack.Screen key={route.name} name={route.name} component={RoutePage} />
                ))}
              </Stack.Navigator>
            </RouterContext>
          </NavigationContainer>
        </SystemBarsBackdrop>
        <SnackbarHost />
      </DialogHost>
    </PaperProvider>
  );
}
