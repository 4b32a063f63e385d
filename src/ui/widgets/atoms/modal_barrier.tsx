import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusTrap } from '../../utils/keyboard_focus';

interface ModalBarrierProps {
  /** Only the topmost overlay is read out by screen readers. */
  isTop: boolean;
  /** Where the overlay's content sits on the shade. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the dialog, e.g. its title. */
  label?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * The shade under a dialog or sheet: covers the screen and takes every tap behind it. It is the
 * dialog for assistive technology, and in the browser keeps keyboard focus inside until it closes.
 */
export function ModalBarrier({
  isTop,
  style,
  label,
  testID,
  children,
}: ModalBarrierProps): ReactNode {
  const ref = useRef<View>(null);
  useFocusTrap(ref, isTop);
  return (
    <View
      ref={ref}
      style={[styles.barrier, style]}
      testID={testID}
      role="dialog"
      aria-modal={isTop}
      aria-label={label}
      accessibilityViewIsModal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
