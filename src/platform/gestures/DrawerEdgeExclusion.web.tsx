import type { ReactNode } from 'react';

import type { DrawerEdgeExclusionProps } from './DrawerEdgeExclusion';

/** A browser's window has no edge gesture of the system's to keep the drawer's swipe from. */
export function DrawerEdgeExclusion({ children }: DrawerEdgeExclusionProps): ReactNode {
  return children;
}
