// What the app's modules outside the navigator take from React Navigation (see the browser's file).
export { CommonActions, createNavigationContainerRef, DarkTheme, DefaultTheme, StackActions } from '@react-navigation/native';
