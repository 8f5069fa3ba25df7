// The root that gesture handling needs on a phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
