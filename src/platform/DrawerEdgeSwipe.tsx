import type { ReactNode } from 'react';

export interface DrawerEdgeSwipeProps {
  /** False while the drawer is open. */
  enabled: boolean;
  onOpen: () => void;
  children: ReactNode;
}

/** On a phone the drawer follows a swipe from the leading edge itself. */
export function DrawerEdgeSwipe({ children }: DrawerEdgeSwipeProps): ReactNode {
  return children;
}
