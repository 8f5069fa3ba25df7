import { requireOptionalNativeModule } from 'expo';

/** modules/system-gesture-exclusion: Android only; absent on iOS, which has no edge back gesture. */
export interface GestureExclusionModule {
  /** Each rectangle is [left, top, right, bottom] in the window's pixels. */
  setExclusionRects(rects: number[][]): void;
}

export const gestureExclusionModule = requireOptionalNativeModule<GestureExclusionModule>('SystemGestureExclusion');
