import { useLayoutEffect, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { StackedRouter } from '../core/app/appRouter';
import { ErrorBoundary } from '../ui/widgets/ErrorBoundary';
import { GestureRoot } from '../platform/GestureRoot';
import { launchScreen } from '../platform/launchScreen';
import { RouteNavigator } from '../framework/routeNavigator';
import { locator } from '../service/locator';
import { BrightnessPreference, ThemeManager } from '../service/themeService';
import { AppFrame } from './AppFrame';
import { themeForBrightness } from './appTheme';
import { StartAgainPage } from './StartAgainPage';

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
