import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { LayerStackProvider, ScreenLayer } from '../platform/layers/layers';

const Stack = createStackNavigator();

/** `screen` as the one page of a stack, as the app's navigator shows a screen: a layer of the app's layer stack. */
export function asOnlyScreen(screen: ReactElement): ReactElement {
  return (
    <LayerStackProvider>
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ navigation, route, children }) => (
            <ScreenLayer navigation={navigation} routeKey={route.key} onBack={() => false}>
              {children}
            </ScreenLayer>
          )}
        >
          <Stack.Screen name="screen">{() => screen}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </LayerStackProvider>
  );
}
