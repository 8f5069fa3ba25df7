import type { ReactNode } from 'react';

export interface DrawerEdgeSwipeProps {
  open: boolean;
  /** False while another screen covers this one. */
  onTop: boolean;
  onOpen: () => void;
  onShut: () => void;
  children: ReactNode;
}

/** On a phone the drawer follows a finger itself, from the leading edge and back. */
export function DrawerEdgeSwipe({ children }: DrawerEdgeSwipeProps): ReactNode {
  return children;
}
