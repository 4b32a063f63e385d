// The bar at the foot of both product pages: on a raised white ground above the safe area, the
// quantity stepper (where the product has a quantity) and the add button, or what the page says
// instead of them.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_LINE_QUANTITY } from '../../controllers/cart_item';
import { BuildContextExtension } from '../../ui_extensions';
import { FillButton } from '../atoms/pill_buttons';
import { QuantityStepper } from '../molecules/quantity_stepper';

export function ProductPageBar({
  bottomInset,
  style,
  children,
}: {
  bottomInset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactNode {
  return (
    <View
      style={[styles.bar, { paddingBottom: 16 + bottomInset }, style]}
      testID="product-bottom-bar"
    >
      {children}
    </View>
  );
}

export interface BarQuantity {
  /** What is counted, named by the stepper's buttons for a screen reader. */
  name: string;
  count: number;
  onAdd: () => void;
  onRemove: () => void;
  /** Where the stepper sits in its share of the row. */
  align: 'flex-start' | 'center';
}

/** The stepper (left out without a quantity; up to a line's most units) and the add button. */
export function ProductAddRow({
  quantity,
  label,
  color,
  onPressed,
}: {
  quantity: BarQuantity | undefined;
  label: string;
  color: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <View style={styles.row}>
      {quantity !== undefined ? (
        <View style={[styles.stepper, { alignItems: quantity.align }]}>
          <QuantityStepper
            name={quantity.name}
            count={quantity.count}
            min={1}
            canAdd={quantity.count < MAX_LINE_QUANTITY}
            onAdd={quantity.onAdd}
            onRemove={quantity.onRemove}
            size={26.67}
            testID="quantity"
          />
        </View>
      ) : null}
      <View style={styles.gap20w} />
      <FillButton
        text={label}
        color={color}
        onPressed={onPressed}
        style={styles.add}
        testID="product-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: 16,
    paddingHorizontal: 20,
    backgroundColor: BuildContextExtension.backgroundColor,
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.08)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  stepper: { flex: 2 },
  add: { flex: 3 },
  gap20w: { width: 20 },
});
