import type { DialogBuilder, DialogBuilderTable, DialogRequest } from '../../framework/dialogPresenter';
import { DialogPresenter } from '../../framework/dialogPresenter';
import { locator } from '../../service/locator';
import { ConfirmationDialog } from './ConfirmationDialog';
import { MessageDialog } from './MessageDialog';

/** The dialog variants a caller can ask the presenter for. */
export enum DialogType {
  basic,
  confirmation,
}

export function dialogTypeText(type: DialogType): string {
  return `DialogType.${DialogType[type]}`;
}

/** Installs the builder table in the presenter; start-up runs it once, before the first screen. */
export function setupDialogUi(): void {
  const dialogPresenter = locator.get(DialogPresenter);
  const answer = (confirmed: boolean) => () => dialogPresenter.complete({ confirmed });

  const messageDialog: DialogBuilder = (request) => (
    <MessageDialog {...texts(request)} onOk={answer(true)} />
  );
  const confirmationDialog: DialogBuilder = (request) => (
    <ConfirmationDialog {...texts(request)} onConfirm={answer(true)} onCancel={answer(false)} />
  );

  const builders: DialogBuilderTable = new Map([
    [undefined, messageDialog],
    [DialogType.confirmation, confirmationDialog],
    [DialogType.basic, messageDialog],
  ]);
  dialogPresenter.register(builders);
}

/** The table's texts, shown where a request brings none of its own. */
const TITLE = 'Are you sure?';
const DESCRIPTION = 'You need to clear the Memory!!!';

function texts(request: DialogRequest): { title: string; description: string } {
  return { title: request.title ?? TITLE, description: request.description ?? DESCRIPTION };
}
