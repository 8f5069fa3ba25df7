import type { ViewStyle } from 'react-native';

// Material 3's shadow for elevations 0 to 5, as Paper draws it.
const OFFSET_HEIGHT = [0, 1, 2, 4, 6, 8] as const;
const BLUR_RADIUS = [0, 3, 6, 8, 10, 12] as const;
const OPACITY = 0.3;

export type Elevation = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * The whole shadow of a surface at `elevation`, in `color`. A colour alone is not enough: the
 * browser build turns each style's shadow fields into one box-shadow, so a lone colour would
 * replace the surface's shadow with an empty one. On a phone the elevation draws the shadow and
 * takes the colour.
 */
export function raisedShadow(elevation: Elevation, color: string): ViewStyle {
  return {
    shadowColor: color,
    shadowOpacity: elevation === 0 ? 0 : OPACITY,
    shadowOffset: { width: 0, height: OFFSET_HEIGHT[elevation] },
    shadowRadius: BLUR_RADIUS[elevation],
  };
}
