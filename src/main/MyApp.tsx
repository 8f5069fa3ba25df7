import { useLayoutEffect, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { StackedRouter } from '../core/app/appRouter';
import { BRAND_COLOR } from '../core/app/brand';
import { loadedRouteScreens } from '../core/app/routeScreenSource';
import { DialogPresenter } from '../framework/dialogPresenter';
import { RouteNavigator } from '../framework/routeNavigator';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { LayerStackProvider } from '../platform/layers/layers';
import { launchScreen } from '../platform/systemChrome/launchScreen';
import { useReducedMotion } from '../platform/accessibility/reducedMotion';
import { locator } from '../service/locator';
import { BrightnessPreference, ThemeManager } from '../service/themeService';
import { DialogHost } from '../ui/dialog/DialogHost';
import { SnackbarHost } from '../ui/dialog/SnackbarHost';
import type { PaperIconProps } from '../ui/shared/paperIcon';
import { ErrorBoundary } from '../ui/widgets/ErrorBoundary';
import { SystemBarsBackdrop } from '../ui/widgets/SystemBarsBackdrop';
import { navigationThemeFor, themeForBrightness } from './appTheme';
import { AppNavigator } from './AppNavigator';
import { PageIntegration } from './PageIntegration';
import { StartAgainPage } from './StartAgainPage';
import { useThemeTransition } from './themeTransition';

// The whole app, outside in, in the order it runs: gestures, the safe area, the error boundary and
// the theme manager (MyApp); then, for each theme, the layer stack (what is on top: the screens,
// the open drawer, the dialogs), Paper, the page around the app, the dialogs
// above every screen, the system bars' backdrop, the navigator with the splash as its first screen
// and a page for every route, and the snackbar (AppFrame). The root host mounts it under React's
// strict checks.

function frameBuilder(theme: MD3Theme): ReactElement {
  return <AppFrame theme={theme} router={new StackedRouter()} routeNavigator={locator.get(RouteNavigator)} />;
}

/**
 * A phone tells the window's metrics before the first paint; a browser does not, and the provider
 * would draw nothing for its first paints, after the launch screen is gone. The page does not reach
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

/** Paper draws its glyphs only in the screens after the splash, whose bundle brings them. */
function PaperIcon(props: PaperIconProps): ReactElement | null {
  const screens = loadedRouteScreens();
  return screens ? <screens.PaperIcon {...props} /> : null;
}

const paperSettings = { icon: PaperIcon };

export interface AppFrameProps {
  theme: MD3Theme;
  router: StackedRouter;
  routeNavigator: RouteNavigator;
}

/** The app frame: theme, layer stack, navigator, route table and first screen. */
export function AppFrame({ theme, router, routeNavigator }: AppFrameProps): ReactElement {
  const shownTheme = useThemeTransition(theme, THEME_CHANGE_MS);
  const dialogs = locator.get(DialogPresenter);
  const reducedMotion = useReducedMotion();

  // The frame's route generation: every push is checked against this table first.
  useLayoutEffect(() => routeNavigator.setRouteGenerator(router), [routeNavigator, router]);

  return (
    <LayerStackProvider>
      <PaperProvider theme={shownTheme} settings={paperSettings}>
        <PageIntegration background={shownTheme.colors.background} />
        <DialogHost presenter={dialogs}>
          <SystemBarsBackdrop color={BRAND_COLOR}>
            <AppNavigator theme={navigationThemeFor(shownTheme)} router={router} routeNavigator={routeNavigator} reducedMotion={reducedMotion} />
          </SystemBarsBackdrop>
        </DialogHost>
        <SnackbarHost />
      </PaperProvider>
    </LayerStackProvider>
  );
}
