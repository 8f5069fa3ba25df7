import type { ReactElement } from 'react';

import { TemporaryScreen } from '../../shared/TemporaryScreen';

export function HomeScreenView(): ReactElement {
  return <TemporaryScreen name="HomeScreenView" />;
}
