// What react-native-gesture-handler takes from Reanimated, handed to it in place of the whole
// package (metro.config.js): its CommonJS require would keep every export of Reanimated's index in
// the bundle, the layout animations, the web and the test helpers among them.
export {
  default,
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
