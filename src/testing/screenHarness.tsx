import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';

const Stack = createStackNavigator();

/** `screen` as the one page of a stack, as the app's navigator shows a screen. */
export function asOnlyScreen(screen: ReactElement): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="screen">{() => screen}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
