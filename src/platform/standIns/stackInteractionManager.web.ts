// What React Navigation's stack imports as its InteractionManager in the browser: the one export,
// by name, so that the bundle keeps only the parts of react-native-web the app uses.
// @ts-expect-error -- react-native-web exports it; React Native 0.88's types no longer list it.
export { InteractionManager } from 'react-native';
