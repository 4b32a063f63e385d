// "-", the count, "+": a setting's counter on the modifier page and the product page's quantity.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { iconColor } from '../../ui_extensions';
import { AssetPicture } from '../atoms/asset_picture';
import { CustomText } from '../atoms/custom_text';

/** What a screen reader says for the "+", "−" and delete of what is counted, by its name. */
export function stepperLabels(name: string) {
  return {
    add: `Agregar uno de ${name}`,
    remove: `Quitar uno de ${name}`,
    delete: `Eliminar ${name}`,
  };
}

interface StepperProps {
  /** What is counted (a product, an option), named by the buttons' labels. */
  name: string;
  count: number;
  canAdd: boolean;
  onAdd: () => void;
  onRemove: () => void;
  /** "-" is dimmed and inert at this count. */
  min: number;
  size: number;
  testID: string;
}

export function QuantityStepper({
  name,
  count,
  canAdd,
  onAdd,
  onRemove,
  min,
  size,
  testID,
}: StepperProps): ReactNode {
  const canRemove = count > min;
  const labels = stepperLabels(name);
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        role="button"
        aria-label={labels.remove}
        disabled={!canRemove}
        onPress={onRemove}
        style={{ opacity: canRemove ? 1 : 0.4 }}
        testID={`${testID}-minus`}
      >
        <AssetPicture
          path="assets/figma/remove.png"
          height={size}
          width={size}
          tintColor={iconColor}
        />
      </Pressable>
      <View style={styles.count} aria-live="polite">
        {CustomText.body(String(count), { fontWeight: 700 })}
      </View>
      <Pressable
        role="button"
        aria-label={labels.add}
        disabled={!canAdd}
        onPress={onAdd}
        style={{ opacity: canAdd ? 1 : 0.4 }}
        testID={`${testID}-plus`}
      >
        <AssetPicture
          path="assets/figma/add.png"
          height={size}
          width={size}
          tintColor={iconColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 28, alignItems: 'center' },
});
