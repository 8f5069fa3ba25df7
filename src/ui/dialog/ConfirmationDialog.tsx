/*
 * Lays out a yes-or-no question on the shared DialogPanel and passes each press straight to the
 * caller's callback; it holds no state and does not close itself.
 */
import type { ReactElement } from 'react';

import { DialogButton, DialogButtonDivider, DialogPanel } from './DialogPanel';

export interface ConfirmationDialogProps {
  title: string;
  description: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks a question: "Cancel" on the left, "Confirm" on the right. */
export function ConfirmationDialog({ title, description, onConfirm, onCancel }: ConfirmationDialogProps): ReactElement {
  // The panel's strip is a row, so child order sets the sides, and each button's corners must
  // match its side.
  return (
    <DialogPanel title={title} description={description} titleSize={17}>
      <DialogButton label="Cancel" corners="bottomLeft" onPress={onCancel} />
      <DialogButtonDivider />
      <DialogButton label="Confirm" corners="bottomRight" onPress={onConfirm} />
    </DialogPanel>
  );
}
