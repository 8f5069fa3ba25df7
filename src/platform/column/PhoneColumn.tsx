import type { ReactNode } from 'react';

import type { SurroundSource } from './surround';

/** On a phone the app has the whole screen. */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/** The page around a browser's column shows what `source` says; a phone has no page around it. */
export function useShownAroundColumn(_source: SurroundSource): void {}
