// What react-native-web's Animated holds as Animated.FlatList and Animated.SectionList in the
// browser build (metro.config.js): the app draws no list of either kind, and the real ones would
// bring react-native-web's whole VirtualizedList into the app bundle. Drawing one fails at
// once, naming the rule to take out.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the browser build by metro.config.js; remove that rule to draw one.",
  );
}
