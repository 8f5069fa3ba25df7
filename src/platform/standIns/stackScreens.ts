// What React Navigation's stack takes from react-native-screens, handed to it in place of the whole
// package (metro.config.js): its CommonJS require would keep every export of the package's index in
// the bundle, the tabs, the search bar and the header configuration among them.
export { Screen, ScreenContainer } from 'react-native-screens';
