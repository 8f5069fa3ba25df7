import type { ReactElement } from 'react';

import { TemporaryScreen } from '../../shared/TemporaryScreen';

export function ContactViewScreen(): ReactElement {
  return <TemporaryScreen name="ContactViewScreen" />;
}
