import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../theme';
import { KitIcon } from '../atoms/kit_icons';
import { kitFont } from '../atoms/kit_fonts';
import { SlideInView } from './slide_in_view';

// Far enough below its resting place to start out of sight.
const SLIDE_DISTANCE = 220;

interface ToastViewProps {
  message: string;
  onClose: () => void;
}

/** The toast card near the bottom of the screen; slides in from the bottom edge. */
export function ToastView({ message, onClose }: ToastViewProps): ReactNode {
  return (
    <SlideInView
      from={SLIDE_DISTANCE}
      duration={300}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
      style={styles.toast}
    >
      <View style={styles.space15} />
      <Text style={styles.message} testID="toast-message">
        {message}
      </Text>
      <View style={styles.space10} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={12}
        onPress={onClose}
        testID="toast-close"
      >
        <KitIcon name="close" color="#FFFFFF" />
      </Pressable>
      <View style={styles.space10} />
    </SlideInView>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 90,
    minHeight: 60,
    borderRadius: 15,
    backgroundColor: argb(0xe6313033),
    flexDirection: 'row',
    alignItems: 'center',
  },
  space15: { width: 15 },
  space10: { width: 10 },
  message: {
    ...kitFont('Inter', 300),
    flex: 1,
    fontSize: 12,
    color: '#FFFFFF',
    paddingVertical: 5,
  },
});
