import { NavigationContainer, useTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { createContext, Suspense, use, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { APP_TITLE } from '../core/app/brand';
import { forgetFailedRouteScreens, loadRouteScreens } from '../core/app/routeScreenSource';
import { RouteScreensNotLoaded } from '../core/app/routeScreensNotLoaded';
import type { RouteGenerator, RouteNavigator, RouteParamList } from '../framework/routeNavigator';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { ScreenLayer, useLayerStack } from '../platform/layers/layers';
import { splashScreenView } from '../ui/authentication_screens/splash_screen/splashScreenView';
import { growingAppBar } from '../ui/shared/AppBarTitle';
import { ErrorBoundary } from '../ui/widgets/ErrorBoundary';
import { PART_NOT_LOADED, StartAgainPage } from './StartAgainPage';

/** The route table as the navigator reads it (`StackedRouter`): its route names, and a page for a request. */
interface RouteTable extends RouteGenerator {
  readonly routes: readonly { readonly name: string }[];
}

/** The frame's first screen, the splash, has no route name of its own. */
const INITIAL_ROUTE = '/';

const Stack = createStackNavigator<RouteParamList>();
const RouterContext = createContext<RouteTable | null>(null);

const isScreensNotLoaded = (error: unknown) => error instanceof RouteScreensNotLoaded;

/**
 * While a screen's code is still on its way (a slow link, between the splash and the introduction):
 * the theme's page with its app bar and the app's title, and a spinner that says what it waits for.
 */
function RoutePageLoading(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.page} role="main">
      <Appbar.Header statusBarHeight={0} style={growingAppBar}>
        <Appbar.Content title={APP_TITLE} />
      </Appbar.Header>
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} size={30} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/**
 * Every named route draws through the frame's route table. A page whose screen's code cannot be
 * fetched says so, with "Try again", which fetches it again; any other failure goes on up.
 */
function RoutePage({ route }: StackScreenProps<RouteParamList>): ReactElement | null {
  const router = use(RouterContext);
  const page = router?.generateRoute({ name: route.name, arguments: route.params?.arguments });
  if (!page) return null;
  return (
    <ErrorBoundary
      catches={isScreensNotLoaded}
      fallback={(drawAgain) => (
        <StartAgainPage
          title="This page could not be loaded"
          message={PART_NOT_LOADED}
          actionLabel="Try again"
          onStartAgain={() => {
            forgetFailedRouteScreens();
            drawAgain();
          }}
        />
      )}
    >
      <Suspense fallback={<RoutePageLoading />}>{page.build()}</Suspense>
    </ErrorBoundary>
  );
}

const documentTitle = { formatter: () => APP_TITLE };

const screenOptions = {
  headerShown: false,
  // In the browser a card that fills the page would otherwise only set a least height and leave
  // the scrolling to the document, which the page never scrolls: held to the window's height,
  // each screen's own scroll view scrolls instead, as on a phone.
  cardStyle: { flex: 1 },
  // The stack leaves the browser's pages still by default; there they move as on a current
  // Android phone. The phone takes its own platform's default.
  animation: Platform.OS === 'web' ? 'fade_from_right' : 'default',
} satisfies StackNavigationOptions;
// Under reduced motion a pushed or popped page lands at once; the stack's cards move by React
// Native's Animated, which follows no system setting of its own.
const stillScreenOptions = { ...screenOptions, animation: 'none' } satisfies StackNavigationOptions;

export interface AppNavigatorProps {
  theme: NavigationTheme;
  router: RouteTable;
  routeNavigator: RouteNavigator;
  reducedMotion: boolean;
}

/**
 * The frame's navigator: the splash under "/" and a page for every route of the table, each a
 * layer of the app's layer stack. The later screens' code is loaded once the splash is painted (in
 * the browser it has been asked for since the app bundle came in), so that it waits for none of it
 * and the introduction finds it at hand.
 */
export function AppNavigator({ theme, router, routeNavigator, reducedMotion }: AppNavigatorProps): ReactElement {
  const { navigatorKey, routeObserver } = routeNavigator;
  const layers = useLayerStack();
  // A failed load is logged where it is fetched; the page that needs the screens fetches them again.
  useEffect(() => afterFirstPaint(() => loadRouteScreens().catch(forgetFailedRouteScreens)), []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={documentTitle}
      onReady={routeObserver.onReady}
      onStateChange={routeObserver.onStateChange}
    >
      <RouterContext value={router}>
        <Stack.Navigator
          initialRouteName={INITIAL_ROUTE}
          screenOptions={reducedMotion ? stillScreenOptions : screenOptions}
          screenLayout={({ navigation, route, children }) => (
            <ScreenLayer navigation={navigation} routeKey={route.key} onBack={() => routeNavigator.back()}>
              {children}
            </ScreenLayer>
          )}
          // While a dialog waits for its answer the back action (system, browser or app bar) leaves every page.
          screenListeners={{
            beforeRemove: (e) => {
              if (layers.holdsStack) e.preventDefault();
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
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
