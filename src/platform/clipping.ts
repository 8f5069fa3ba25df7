import { Platform, type ViewStyle } from 'react-native';

// In the browser `overflow: hidden` clips but leaves the box a scroll container, which whatever
// brings an element into view (a tool's scrollIntoView, an assistive technology, find in page)
// scrolls: what a transform moves or turns inside it (the introduction's row of pages, the home
// screen's poster) then stands shifted until a reload. `clip` cuts alike and scrolls for nobody.
// A phone's views scroll only when they are scroll views.

/** Clips what overflows the box, which nothing can scroll. */
export const CLIPPED: ViewStyle = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };
