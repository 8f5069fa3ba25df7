import type { ReactElement } from 'react';

import { TemporaryScreen } from '../../shared/TemporaryScreen';

export function WebViewScreen({ title }: { url: string; title: string }): ReactElement {
  return <TemporaryScreen name={`WebViewScreen: ${title}`} />;
}
