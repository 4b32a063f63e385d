import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../../../theme';
import { KitIcon } from '../atoms/kit_icons';
import { kitFont } from '../atoms/kit_fonts';
import { SlideInView } from './slide_in_view';

// Far enough below its resting place to start out of sight.
const SLIDE_DISTANCE = 220;

interface ToastViewProps {
  message: string;
  onClose: () => void;
  /** Near the bottom edge, or at the top while a sheet fills the bottom. */
  placement?: 'bottom' | 'top';
}

/** The toast card near the bottom of the screen (or the top); slides in from that edge. */
export function ToastView({ message, onClose, placement = 'bottom' }: ToastViewProps): ReactNode {
  const insets = useSafeAreaInsets();
  const top = placement === 'top';
  return (
    <SlideInView
      from={top ? -SLIDE_DISTANCE : SLIDE_DISTANCE}
      duration={300}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
      style={[styles.toast, top ? { top: insets.top + 16 } : styles.bottom]}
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
    minHeight: 60,
    borderRadius: 15,
    backgroundColor: argb(0xe6313033),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bottom: { bottom: 90 },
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
