// "¿Estás seguro?" before a saved address is deleted. Neither a tap outside nor the back button
// closes it: only its two buttons.
import { StyleSheet, View } from 'react-native';

import type { Address } from '../../../domain/model/address';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomText, TextTitle } from '../atoms/custom_text';
import { FillButton, OutlineButton } from '../atoms/pill_buttons';
import { openDialog, type DialogHandle } from './dialog_host';

interface DialogActions {
  /** "Cancelar" closes the dialog, then calls this. */
  onCancel: () => void;
  /** "Eliminar": the caller closes the dialog (with `handle`) when it is done. */
  onDelete: (handle: DialogHandle) => void;
}

export const AddressDeleteDialog = {
  /** Settles once the dialog has closed. */
  show(address: Address, { onCancel, onDelete }: DialogActions): Promise<void> {
    return openDialog(
      (handle) => (
        <View style={styles.dialog} testID="address-delete-dialog">
          <TextTitle text="¿Estás seguro?" fontSize={28} textAlign="center" maxLines={2} />
          {CustomText.body(`Estás a punto de eliminar la dirección ${address.label}`)}
          <FillButton text="Eliminar" onPressed={() => onDelete(handle)} testID="address-delete" />
          <OutlineButton
            text="Cancelar"
            onPressed={() => {
              handle.close();
              onCancel();
            }}
            testID="address-delete-cancel"
          />
        </View>
      ),
      { dismissible: false, placement: 'center' },
    );
  },
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: BuildContextExtension.backgroundColor,
    borderRadius: 24,
    padding: 24,
    gap: 16,
  },
});
