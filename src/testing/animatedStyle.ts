import { getAnimatedStyle as reanimatedStyle } from 'react-native-reanimated';

/**
 * Reanimated's test helper: the style its animated hooks last gave `component`. The package's
 * types describe the browser's empty stand-in; the test renderer runs the phone's helper.
 */
export const getAnimatedStyle = reanimatedStyle as unknown as (component: { props: Record<string, unknown> }) => Record<string, unknown>;
