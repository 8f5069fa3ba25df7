import { useEffect, useEffectEvent } from 'react';

import { addBackAction } from './browserBack';

/**
 * While `active`, the back action (Android's back button and gesture, the browser's back button)
 * goes to `onBack` before the navigator; it returns true when it took it.
 */
export function useBackAction(active: boolean, onBack: () => boolean): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => (active ? addBackAction(() => handle()) : undefined), [active]);
}
