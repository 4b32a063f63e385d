import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface ModalBarrierProps {
  /** Only the topmost overlay is read out by screen readers. */
  isTop: boolean;
  /** Where the overlay's content sits on the shade. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The shade under a dialog or sheet: covers the screen and takes every tap behind it. */
export function ModalBarrier({ isTop, style, testID, children }: ModalBarrierProps): ReactNode {
  return (
    <View
      style={[styles.barrier, style]}
      testID={testID}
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
