import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';

/**
 * The modal "Cargando" dialog over a pending operation. The overlay host draws it, blocks taps
 * behind it and refuses the back button while it shows; `DialogLoading.show` opens it.
 */
export function LoadingDialogView({ isTop = true }: { isTop?: boolean }): ReactNode {
  return (
    <View
      style={styles.barrier}
      testID="dialog-loading"
      accessibilityViewIsModal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Cargando">
        <ActivityIndicator size="large" color={BuildContextExtension.primaryColor} />
        <View style={styles.gap} />
        {CustomText.body('Cargando', { fontWeight: 500 })}
      </View>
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
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  box: {
    minWidth: 280,
    borderRadius: 70,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingVertical: 20,
  },
  gap: { width: 25 },
});
