import type { ReactNode } from 'react';

import type { SurroundDrawer } from '../column/surround';

export interface DrawerSwipeAreaProps {
  /** The page's own drawer, which a finger on the page opens and shuts. */
  drawer: SurroundDrawer;
  children: ReactNode;
}

/** On a phone the drawer library follows the finger itself. */
export function DrawerSwipeArea({ children }: DrawerSwipeAreaProps): ReactNode {
  return children;
}
