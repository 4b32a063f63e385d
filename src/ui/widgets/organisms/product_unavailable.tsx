// What a product page shows for a product it cannot configure (no modifier groups, or an unknown
// product reached by its link).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme, withAlpha } from '../../../theme';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';
import { FormIcon } from '../atoms/kit_icons';
import { kitFont } from '../atoms/kit_fonts';

/**
 * Takes no product, so it can be drawn even when none was found. Where "Volver" leads is left
 * entirely to the caller's `onBack`.
 */
export function ProductUnavailable({ onBack }: { onBack: () => void }): ReactNode {
  // `withAlpha` is given an alpha on the 0 to 255 scale, so 0.8 * 255 = 204 draws the icon at four
  // fifths of full strength.
  return (
    <View style={styles.panel} testID="product-unavailable">
      <FormIcon name="block" size={80} color={withAlpha(appTheme.colorScheme.error, 0.8 * 255)} />
      <View style={styles.gap16} />
      {CustomText.title('Producto no disponible', { fontWeight: 700 })}
      <View style={styles.gap8} />
      {CustomText.body(
        'Este producto no cuenta con información suficiente para configurarlo o está temporalmente suspendido.',
        { color: BuildContextExtension.grey },
      )}
      <View style={styles.gap24} />
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.button, { backgroundColor: BuildContextExtension.secondaryVariant }]}
        testID="product-unavailable-back"
      >
        <FormIcon name="arrowBack" size={20} color="#FFFFFF" />
        <Text style={styles.label}>Volver</Text>
      </Pressable>
    </View>
  );
}

/**
 * `panel` centres its content in the space its parent gives it, so the parent needs a height of
 * its own for the message to sit mid-page. In `label` the font is spread first, so the size and
 * colour written after it win over the same keys in `kitFont`.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  label: { ...kitFont('Inter', 700), fontSize: 14, color: '#FFFFFF' },
});
