import { useEffect, useEffectEvent, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface FadeLayerProps {
  /** False fades the layer in from nothing; true fades it out, then reports `onHidden`. */
  leaving: boolean;
  durationMs: number;
  onHidden: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * An overlay that fades in linearly when mounted and out when it is leaving. A leaving layer
 * lets touches through, so a second tap on a closing dialog reaches nothing stale.
 */
export function FadeLayer({ leaving, durationMs, onHidden, style, children }: FadeLayerProps) {
  const opacity = useSharedValue(0);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const reportHidden = useEffectEvent(() => onHidden());

  useEffect(() => {
    const timing = { duration: durationMs, easing: Easing.linear };
    if (!leaving) {
      opacity.set(withTiming(1, timing));
      return;
    }
    opacity.set(
      withTiming(0, timing, (finished) => {
        if (finished) scheduleOnRN(reportHidden);
      }),
    );
  }, [leaving, durationMs, opacity]);

  return (
    <Animated.View pointerEvents={leaving ? 'none' : 'box-none'} style={[style, fadeStyle]}>
      {children}
    </Animated.View>
  );
}
