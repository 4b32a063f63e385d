// The marks of a choice on the product and modifier pages: the "Obligatorio" chip, a radio and
// a check box, drawn by hand so they look the same on every platform.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuildContextExtension, greyMaterial } from '../../ui_extensions';
import { FormIcon } from './kit_icons';
import { kitFont } from './kit_fonts';

/** The chip of a group that must be chosen. */
export function RequiredChip(): ReactNode {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>Obligatorio</Text>
    </View>
  );
}

export function RadioMark({ selected }: { selected: boolean }): ReactNode {
  const color = selected ? BuildContextExtension.secondaryVariant : greyMaterial;
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

export function CheckMark({ checked }: { checked: boolean }): ReactNode {
  const color = BuildContextExtension.secondaryVariant;
  return (
    <View
      style={[
        styles.box,
        checked ? { backgroundColor: color, borderColor: color } : { borderColor: greyMaterial },
      ]}
    >
      {checked ? <FormIcon name="check" size={16} color="#FFFFFF" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 16,
    backgroundColor: 'rgba(33, 150, 243, 0.1)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...kitFont('Inter', 500), fontSize: 12, color: '#000000' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
