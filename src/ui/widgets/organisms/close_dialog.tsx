// The confirmation before the account is deleted. Its buttons only tell the caller, who closes
// the dialog; a tap outside it closes it.
import type { ReactNode } from 'react';

import { CustomText, TextTitle } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';
import { ConfirmDialogView } from './confirm_dialog';
import { openDialog, type DialogHandle } from './dialog_host';

interface CloseDialogProps {
  dialog: DialogHandle;
  onCancel: (dialog: DialogHandle) => void;
  onDelete: (dialog: DialogHandle) => void;
}

export function CloseDialogView({ dialog, onCancel, onDelete }: CloseDialogProps): ReactNode {
  return (
    <ConfirmDialogView
      dialog={dialog}
      testID="close-dialog"
      title={<TextTitle text="¿Estás seguro?" textAlign="center" />}
      body={CustomText.body('Estás a punto de eliminar tu cuenta')}
      confirm={{
        text: 'Eliminar cuenta',
        icon: <KitIcon name="close" color="#FFFFFF" size={20} />,
        testID: 'close-dialog-delete',
      }}
      cancel={{ text: 'Cacelar', testID: 'close-dialog-cancel' }}
      onConfirm={onDelete}
      onCancel={onCancel}
    />
  );
}

export const CloseDialog = {
  /** Opens the dialog; the promise settles once it has closed. */
  show(
    onCancel: (dialog: DialogHandle) => void,
    onDelete: (dialog: DialogHandle) => void,
  ): Promise<void> {
    return openDialog(
      (dialog) => <CloseDialogView dialog={dialog} onCancel={onCancel} onDelete={onDelete} />,
      { dismissible: true, placement: 'center' },
    );
  },
};
