import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';
import { ModalBarrier } from '../atoms/modal_barrier';

/**
 * The modal "Cargando" dialog over a pending operation. The overlay host draws it, blocks taps
 * behind it and refuses the back button while it shows; `DialogLoading.show` opens it.
 */
export function LoadingDialogView({ isTop = true }: { isTop?: boolean }): ReactNode {
  return (
    <ModalBarrier isTop={isTop} style={styles.center} testID="dialog-loading">
      <View style={styles.box} role="progressbar" aria-label="Cargando">
        <ActivityIndicator aria-hidden size="large" color={BuildContextExtension.primaryColor} />
        <View style={styles.gap} />
        {CustomText.body('Cargando', { fontWeight: 500 })}
      </View>
    </ModalBarrier>
  );
}

const styles = StyleSheet.create({
  center: {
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
