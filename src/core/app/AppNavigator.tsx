import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { createContext, use, useEffect, type ComponentType, type ReactElement } from 'react';

import type { DialogPresenter } from '../../framework/dialogPresenter';
import type { RouteGenerator, RouteNavigator, RouteParamList } from '../../framework/routeNavigator';
import { pageTransitions } from '../../platform/pageTransitions';
import { APP_TITLE } from './brand';

/** The route table as the navigator reads it (`StackedRouter`): its route names, and a page for a request. */
interface RouteTable extends RouteGenerator {
  readonly routes: readonly { readonly name: string }[];
}

const INITIAL_ROUTE = '/';

const Stack = createStackNavigator<RouteParamList>();
const RouterContext = createContext<RouteTable | null>(null);

/** Every named route draws through the frame's route table. */
function RoutePage({ route, navigation }: StackScreenProps<RouteParamList>): ReactElement | null {
  const router = use(RouterContext);
  // The stack tells the page that moved, a pushed one or a popped one, not the page a pop returns
  // to; a popped page has left the navigator's state by then, so only its own listener hears it.
  useEffect(() => navigation.addListener('transitionEnd', () => pageTransitions.ended()), [navigation]);
  const page = router?.generateRoute({ name: route.name, arguments: route.params?.arguments });
  return page ? page.build() : null;
}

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

export interface AppNavigatorProps {
  theme: NavigationTheme;
  router: RouteTable;
  routeNavigator: RouteNavigator;
  dialogs: DialogPresenter;
  reducedMotion: boolean;
  /** What the initial route "/" shows: the splash screen. */
  firstScreen: ComponentType;
}

/**
 * The frame's navigator: the stack, its first screen under "/" and a page for every route of the
 * table. In the browser it comes with the route screens, while the splash shows.
 */
export function AppNavigator({ theme, router, routeNavigator, dialogs, reducedMotion, firstScreen }: AppNavigatorProps): ReactElement {
  const { navigatorKey, routeObserver } = routeNavigator;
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
          // While a dialog is up the back action (system, browser or app bar) leaves every page.
          screenListeners={{
            beforeRemove: (e) => {
              if (dialogs.isShowing) e.preventDefault();
            },
          }}
        >
          <Stack.Screen name={INITIAL_ROUTE} component={firstScreen} />
          {router.routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={RoutePage} />
          ))}
        </Stack.Navigator>
      </RouterContext>
    </NavigationContainer>
  );
}
