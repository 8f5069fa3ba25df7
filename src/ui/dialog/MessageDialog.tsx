import type { ReactElement } from 'react';

import { DialogButton, DialogPanel } from './DialogPanel';

export interface MessageDialogProps {
  title: string;
  description: string;
  onOk: () => void;
}

/** A message with a single "Ok"; its title is drawn as small as the description. */
export function MessageDialog({ title, description, onOk }: MessageDialogProps): ReactElement {
  return (
    <DialogPanel title={title} description={description} titleSize={12} width={225}>
      <DialogButton label="Ok" corners="bottom" onPress={onOk} />
    </DialogPanel>
  );
}
