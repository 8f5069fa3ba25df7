import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeLayerProps } from './FadeLayer';
import { useReducedMotion } from '../../platform/accessibility/reducedMotion';

// In the browser the fade is React Native's own Animated, which react-native-web carries anyway:
// the animation library of the native build would cost more script than the rest of the app.

/**
 * An overlay that fades in linearly when mounted and out when it is leaving. A leaving layer
 * lets touches through, so a second tap on a closing dialog reaches nothing stale.
 */
export function FadeLayer({ leaving, durationMs, onHidden, style, children }: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const reportHidden = useEffectEvent(() => onHidden());
  // At once under reduced motion, as Reanimated does on the phone.
  const duration = useReducedMotion() ? 0 : durationMs;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && leaving) reportHidden();
    });
    return () => fade.stop();
  }, [leaving, duration, opacity]);

  return (
    <Animated.View pointerEvents={leaving ? 'none' : 'box-none'} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
