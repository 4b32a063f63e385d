// The birth date: a boxed field the keyboard never opens; a tap opens the date wheels on the
// field's date (today when it has none or it cannot be read) and "Ok" writes the date back.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextFieldController } from '../../controllers/auth_fields';
import { BuildContextExtension } from '../../ui_extensions';
import { kitFont } from '../atoms/kit_fonts';
import {
  birthDateRange,
  formatFieldDate,
  initialPickerDate,
  type DateRange,
} from './date_wheel_model';
import { DateWheelPicker } from './date_wheel_picker';
import { OutlinedField } from './outlined_field';

/**
 * Shared by the box label, the dialog's heading and the accessible name, so the three stay the
 * same.
 */
const TITLE = 'Fecha de nacimiento';

/**
 * What an open dialog works on. The date is a draft that changes with the wheels and reaches the
 * controller only through "Ok".
 */
interface DialogState {
  date: Date;
  /**
   * Fixed when the dialog opens, so the limits do not move while the wheels are in use, even past
   * midnight.
   */
  range: DateRange;
}

/**
 * Observing the controller is what redraws the box and its accessible name after a date is
 * written, since the text is not kept in this component's state.
 */
export const PickerField = observer(function PickerField({
  controller,
}: {
  controller: TextFieldController;
}): ReactNode {
  // Null means closed. Draft and range live in one value, so the dialog cannot be open with one of
  // them missing.
  const [dialog, setDialog] = useState<DialogState | null>(null);

  const open = () => {
    // Read once per opening and used for both the starting date and the range; two separate
    // readings could fall on different days around midnight.
    const today = new Date();
    // The controller's text is read again at each opening, so a draft dropped by cancelling does
    // not come back.
    setDialog({ date: initialPickerDate(controller.value, today), range: birthDateRange(today) });
  };
  // The one way out of the dialog. "Cancelar", a press on the backdrop and the system's close
  // request pass null and leave the text as it was; "Ok" passes the draft, even if no wheel was
  // turned.
  const close = (chosen: Date | null) => {
    setDialog(null);
    // Writes day, month and year with leading zeros, so 6 March 1991 becomes 06-03-1991, the same
    // form the next opening reads back.
    if (chosen !== null) controller.setValue(formatFieldDate(chosen));
  };

  // The box only displays; a transparent Pressable laid over it takes the tap. The wheels keep no
  // result here: each change replaces the draft's date, keeps its range and comes back to them as
  // their value.
  return (
    <View style={styles.field}>
      <OutlinedField label={TITLE} value={controller.value} readOnly />
      <Pressable
        // Its focus ring follows the box's rounded corners.
        style={[StyleSheet.absoluteFill, styles.press]}
        onPress={open}
        testID="birth-date-field"
        role="button"
        // The browser drops `accessibilityValue`: the date is read as part of the name.
        aria-label={controller.value === '' ? TITLE : `${TITLE}: ${controller.value}`}
      />
      {dialog !== null ? (
        <Modal transparent animationType="fade" onRequestClose={() => close(null)}>
          <Pressable style={styles.backdrop} onPress={() => close(null)}>
            {/* A press inside the card must not reach the backdrop. */}
            <Pressable style={styles.card} onPress={() => undefined}>
              <Text style={styles.title} accessibilityRole="header">
                {TITLE}
              </Text>
              <DateWheelPicker
                value={dialog.date}
                range={dialog.range}
                onChange={(date) => setDialog({ ...dialog, date })}
              />
              <View style={styles.actions}>
                <Pressable
                  onPress={() => close(null)}
                  style={styles.action}
                  accessibilityRole="button"
                >
                  <Text style={styles.actionText}>Cancelar</Text>
                </Pressable>
                <Pressable
                  onPress={() => close(dialog.date)}
                  style={styles.action}
                  accessibilityRole="button"
                >
                  <Text style={styles.actionText}>Ok</Text>
                </Pressable>
              </View>
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * The 20 margin is on the outer view, so the absolute fill of the press area covers the box and
 * not the space above it. The backdrop fills the modal, which makes a press anywhere around the
 * card close it.
 */
const styles = StyleSheet.create({
  field: { marginTop: 20 },
  press: { borderRadius: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { ...kitFont('Inter', 600), fontSize: 18, color: '#000000', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: {
    ...kitFont('Inter', 600),
    fontSize: 14,
    color: BuildContextExtension.secondaryVariant,
  },
});
