// The frame of the app's confirmation dialogs: a title, what is about to happen, the button that
// does it and the one that does not. The buttons only tell the caller, who closes the dialog.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FillButton, OutlineButton } from '../atoms/pill_buttons';
import type { DialogHandle } from './dialog_host';

interface DialogButton {
  text: string;
  testID: string;
  icon?: ReactNode;
}

export interface ConfirmDialogProps {
  dialog: DialogHandle;
  testID: string;
  title: ReactNode;
  body: ReactNode;
  confirm: DialogButton;
  cancel: DialogButton;
  onConfirm: (dialog: DialogHandle) => void;
  onCancel: (dialog: DialogHandle) => void;
}

export function ConfirmDialogView({
  dialog,
  testID,
  title,
  body,
  confirm,
  cancel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps): ReactNode {
  return (
    <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
      {title}
      <View style={styles.gap16} />
      {body}
      <View style={styles.gap20} />
      <FillButton
        text={confirm.text}
        icon={confirm.icon}
        onPressed={() => onConfirm(dialog)}
        testID={confirm.testID}
      />
      <View style={styles.gap10} />
      <OutlineButton text={cancel.text} onPressed={() => onCancel(dialog)} testID={cancel.testID} />
    </View>
  );
}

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
