import type { ReactElement } from 'react';

import { TemporaryScreen } from '../../shared/TemporaryScreen';

export function SettingsScreenView(): ReactElement {
  return <TemporaryScreen name="SettingsScreenView" />;
}
