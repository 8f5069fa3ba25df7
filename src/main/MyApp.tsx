import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { createContext, use, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { StackedRouter } from '../core/app/appRouter';
import { APP_TITLE, BRAND_RED } from '../core/app/brand';
import { loadedRouteScreens } from '../core/app/routeScreenSource';
import { useRouteScreens } from '../core/app/useRouteScreens';
import { DialogPresenter } from '../framework/dialogPresenter';
import { RouteNavigator, type RouteParamList } from '../framework/routeNavigator';
import { GestureRoot } from '../platform/GestureRoot';
import { launchScreen } from '../platform/launchScreen';
import { useReducedMotion } from '../platform/reducedMotion';
import { locator } from '../service/locator';
import { BrightnessPreference, ThemeManager } from '../service/themeService';
import { splashScreenView } from '../ui/authentication_screens/splash_screen/splashScreenView';
import { DialogHost } from '../ui/dialog/DialogHost';
import { SnackbarHost } from '../ui/dialog/SnackbarHost';
import type { PaperIconProps } from '../ui/shared/paperIcon';
import { PaperProvider } from '../ui/shared/paperParts';
import { ErrorBoundary } from '../ui/widgets/ErrorBoundary';
import { SystemBarsBackdrop } from '../ui/widgets/SystemBarsBackdrop';
import { navigationThemeFor, themeForBrightness } from './appTheme';
import { PageIntegration } from './PageIntegration';
import { PART_NOT_LOADED, StartAgainPage } from './StartAgainPage';
import { useThemeTransition } from './themeTransition';

// The whole app, outside in, in the order it runs: gestures, the safe area, the error boundary and
// the theme manager (MyApp); then, for each theme, Paper, the page around the app, the dialogs
// above every screen, the system bars' backdrop, the navigator and its routes, and the snackbar
// (AppFrame).

function frameBuilder(theme: MD3Theme): ReactElement {
  return <AppFrame theme={theme} router={new StackedRouter()} routeNavigator={locator.get(RouteNavigator)} />;
}

/**
 * A phone tells the window's metrics before the first frame; a browser does not, and the provider
 * would draw nothing for its first frames, after the launch screen is gone. The page does not reach
 * under a phone's cut-outs (its viewport is not `viewport-fit=cover`), so its insets are 0.
 */
function firstWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: lets the launch screen go and places the theme manager above the app frame. */
export function MyApp(): ReactElement {
  useLayoutEffect(() => launchScreen.release(), []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
        <ErrorBoundary
          fallback={(startAgain) => (
            <StartAgainPage
              title="Something went wrong"
              message="The app could not show this screen."
              actionLabel="Start again"
              onStartAgain={startAgain}
            />
          )}
        >
          <ThemeManager
            frameBuilder={frameBuilder}
            themeForBrightness={themeForBrightness}
            initialPreference={BrightnessPreference.system}
            restoreOnStart
          />
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const THEME_CHANGE_MS = 200;

/**
 * Runs `work` once the frame being drawn is on screen (the frame callback comes before that frame's
 * paint, the task it queues after it), so the first frame waits for none of it. Returns the cancel.
 */
function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
const INITIAL_ROUTE = '/';

const Stack = createStackNavigator<RouteParamList>();
const RouterContext = createContext<StackedRouter | null>(null);

/**
 * Every named route draws through the frame's route table, once the screens are at hand: a blank
 * page of the theme while they load (in the browser they normally arrive while the splash shows),
 * and a way to try again if they could not be loaded.
 */
function RoutePage({ route }: StackScreenProps<RouteParamList>): ReactElement | null {
  const router = use(RouterContext);
  const screens = useRouteScreens();
  if (screens.status === 'failed') {
    return (
      <StartAgainPage
        title="This page could not be loaded"
        message={PART_NOT_LOADED}
        actionLabel="Try again"
        onStartAgain={screens.retry}
      />
    );
  }
  if (screens.status === 'loading') return null;
  const page = router?.generateRoute({ name: route.name, arguments: route.params?.arguments });
  return page ? page.build() : null;
}

/** Paper draws its glyphs only in the screens after the splash, whose bundle brings them. */
function PaperIcon(props: PaperIconProps): ReactElement | null {
  const screens = loadedRouteScreens();
  return screens ? <screens.PaperIcon {...props} /> : null;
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

  // The frame's route generation: every push is checked against this table first.
  useLayoutEffect(() => routeNavigator.setRouteGenerator(router), [routeNavigator, router]);
  useEffect(() => afterFirstFrame(() => router.preloadScreens()), [router]);

  return (
    <PaperProvider theme={shownTheme} settings={paperSettings}>
      <PageIntegration routeNavigator={routeNavigator} background={shownTheme.colors.background} />
      <DialogHost presenter={dialogs}>
        <SystemBarsBackdrop color={BRAND_RED}>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationThemeFor(shownTheme)}
            documentTitle={documentTitle}
            onReady={routeObserver.onReady}
            onStateChange={routeObserver.onStateChange}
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
