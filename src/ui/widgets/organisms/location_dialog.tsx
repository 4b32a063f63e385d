// The sheet that asks to share the device's location at start-up. Neither a tap outside, a drag
// nor the back button closes it: the caller closes it from "Continuar".
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoggerInterface } from '../../../shared/logger_interface';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';
import { DragIndicator } from '../atoms/drag_indicator';
import { FormIcon } from '../atoms/kit_icons';
import { FillButton } from '../atoms/pill_buttons';
import { openDialog, type DialogHandle } from './dialog_host';

export const LOCATION_SHEET_TITLE = 'Compartir ubicación';

/**
 * Each text is also its row's React key, so no two may be equal.
 */
const uses = [
  'Proporcionar una experiencia de compra personalizada.',
  'Mejorar la precisión de las recomendaciones y promociones.',
];

interface LocationSheetProps {
  sheet: DialogHandle;
  /**
   * May return a promise or a plain value, since the result is only awaited; the button stays
   * blocked until it settles.
   */
  onContinue: (sheet: DialogHandle) => unknown;
}

export function LocationSheet({ sheet, onContinue }: LocationSheetProps): ReactNode {
  // The sheet takes at most nine tenths of the window: 720 of a height of 800. Longer content
  // scrolls inside it, which keeps "Continuar" within reach on small screens or with large fonts.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One request at a time: a second tap while the first is answered does nothing.
  const [busy, setBusy] = useState(false);

  // Answers a tap on "Continuar" by handing the sheet to the caller and waiting for it. Nothing
  // here closes the sheet: if `onContinue` returns without calling `sheet.close()`, the sheet
  // stays up and the button can be used again.
  const onPressed = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Awaiting inside the `try` catches a rejected promise as well as an error thrown at once,
      // so neither escapes from the press handler, which discards this function's promise.
      await onContinue(sheet);
    } catch (error) {
      new LoggerInterface().wtf('Location sheet: continue failed', { error });
    } finally {
      // Runs after a failure too; otherwise one error would leave the button dead on a sheet that
      // the customer cannot dismiss.
      setBusy(false);
    }
  };

  const body = (text: string) => CustomText.body(text, { textAlign: 'left', overflow: 'clip' });
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.9, paddingBottom: insets.bottom }]}
      testID="location-sheet"
      accessibilityViewIsModal
    >
      <View style={styles.handle}>
        <DragIndicator />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {CustomText.display(LOCATION_SHEET_TITLE)}
        <View style={styles.gap8} />
        {body(
          'Para poder mostrarte los locales más cercanos a tu ubicación, es necesario que autorices a tu dispositivo a compartir su ubicación con la aplicación.',
        )}
        <View style={styles.gap16} />
        {body('Esta información se utiliza para:')}
        <View style={styles.gap8} />
        {uses.map((use) => (
          <View key={use} style={styles.use}>
            <View style={styles.useIcon}>
              <FormIcon
                name="check"
                size={16}
                color={BuildContextExtension.primaryColor}
                strokeWidth={1.5}
              />
            </View>
            <View style={styles.useText}>{CustomText.label(use, { textAlign: 'left' })}</View>
          </View>
        ))}
        <View style={styles.gap16} />
        {body(
          'Tu ubicación se mantendrá privada y solo se utilizará con el propósito de ofrecerte un servicio óptimo.',
        )}
        <View style={styles.gap20} />
        <FillButton
          text="Continuar"
          onPressed={() => void onPressed()}
          testID="location-continue"
        />
        <View style={styles.gap10} />
      </ScrollView>
    </View>
  );
}

export const LocationDialog = {
  /**
   * Opens the sheet. `onContinue` gets the sheet to close it; the promise settles once the
   * sheet has closed.
   */
  show(onContinue: (sheet: DialogHandle) => unknown): Promise<void> {
    // The handle made by the host goes through `LocationSheet` to `onContinue`. As the sheet is
    // not dismissible, the returned promise stays pending until the caller closes that handle, so
    // code awaiting `show` depends on `onContinue` doing so at some point.
    return openDialog((sheet) => <LocationSheet sheet={sheet} onContinue={onContinue} />, {
      dismissible: false,
      placement: 'bottom',
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
  },
  handle: { paddingVertical: 12 },
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  use: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  useIcon: { minWidth: 24 },
  useText: { flex: 1 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
