// The confirmation before the account is deleted. Its buttons only tell the caller, who closes
// the dialog; a tap outside it closes it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText, TextTitle } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';
import { FillButton, OutlineButton } from '../atoms/pill_buttons';
import { openDialog, type DialogHandle } from './dialog_host';

interface CloseDialogProps {
  dialog: DialogHandle;
  onCancel: (dialog: DialogHandle) => void;
  onDelete: (dialog: DialogHandle) => void;
}

export function CloseDialogView({ dialog, onCancel, onDelete }: CloseDialogProps): ReactNode {
  return (
    <View style={styles.dialog} testID="close-dialog" accessibilityViewIsModal>
      <TextTitle text="¿Estás seguro?" textAlign="center" />
      <View style={styles.gap16} />
      {CustomText.body('Estás a punto de eliminar tu cuenta')}
      <View style={styles.gap20} />
      <FillButton
        text="Eliminar cuenta"
        icon={<KitIcon name="close" color="#FFFFFF" size={20} />}
        onPressed={() => onDelete(dialog)}
        testID="close-dialog-delete"
      />
      <View style={styles.gap10} />
      <OutlineButton
        text="Cacelar"
        onPressed={() => onCancel(dialog)}
        testID="close-dialog-cancel"
      />
    </View>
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

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'stretch',
  },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
