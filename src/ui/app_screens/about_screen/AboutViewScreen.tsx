import type { ReactElement } from 'react';

import { TemporaryScreen } from '../../shared/TemporaryScreen';

export function AboutViewScreen(): ReactElement {
  return <TemporaryScreen name="AboutViewScreen" />;
}
