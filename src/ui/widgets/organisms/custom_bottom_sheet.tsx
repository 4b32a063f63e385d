/*
 * Draws a modal confirmation sheet from a spec: a title, a message and one or two buttons, sliding
 * up from the bottom edge over a barrier. The component keeps no open or closed state of its own.
 * The cancel button calls the host's `onCancel`, while the confirm button runs the callback
 * carried in the spec, so the two ways out reach different owners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SheetSpec } from '../../utils/feedback';
import { CustomText } from '../atoms/custom_text';
import { ModalBarrier } from '../atoms/modal_barrier';
import { FillButton, OutlineButton } from '../atoms/pill_buttons';
import { SlideInView } from './slide_in_view';

interface ConfirmationSheetProps {
  /**
   * `cancelLabel` decides the layout: when it is undefined, the cancel button and its spacer are
   * left out and nothing in this sheet calls `onCancel`.
   */
  spec: SheetSpec;
  /** Closes this sheet (the cancel button). */
  onCancel: () => void;
  /** Only the topmost overlay is read out by screen readers. */
  isTop?: boolean;
}

/**
 * The confirmation sheet that `CustomBottomSheet.show` opens: modal, and closed only by its own
 * buttons (a tap on the shade behind it does nothing and it cannot be dragged away).
 */
export function ConfirmationSheetView({
  spec,
  onCancel,
  isTop = true,
}: ConfirmationSheetProps): ReactNode {
  // The bottom inset is added to the base padding of 16, so an inset of 34 gives 50 and keeps the
  // buttons clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // The slide starts from the full window height, so a sheet of any height that fits the window
  // begins off screen.
  const { height } = useWindowDimensions();

  // Confirming does not call `onCancel` as well; whatever should happen to the sheet afterwards is
  // up to `spec.onConfirm`.
  return (
    <ModalBarrier
      isTop={isTop}
      style={styles.bottom}
      label={spec.title}
      testID="custom-bottom-sheet"
    >
      <SlideInView
        from={height}
        duration={250}
        style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
      >
        {CustomText.title(spec.title, { testID: 'sheet-title' })}
        <View style={styles.space8} />
        {CustomText.body(spec.message, {
          textAlign: 'left',
          overflow: 'clip',
          testID: 'sheet-message',
        })}
        <View style={styles.space24} />
        <View style={styles.buttons}>
          {spec.cancelLabel !== undefined ? (
            <>
              <OutlineButton
                text={spec.cancelLabel}
                onPressed={onCancel}
                style={styles.button}
                testID="sheet-cancel"
              />
              <View style={styles.space4} />
            </>
          ) : null}
          <FillButton
            text={spec.confirmLabel}
            onPressed={spec.onConfirm}
            style={styles.button}
            testID="sheet-confirm"
          />
        </View>
      </SlideInView>
    </ModalBarrier>
  );
}

/**
 * Each button has `flex: 1`, so two share the row equally around the 4-wide gap and a lone confirm
 * button fills it.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  space8: { height: 8 },
  space24: { height: 24 },
  space4: { width: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { flex: 1 },
});
