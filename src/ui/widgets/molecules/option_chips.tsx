// What a pickup product's option group shows under its title, on the product page and the coupon
// page alike: how many options it takes, and a chip for each option chosen so far.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../atoms/custom_text';

/** "Elige hasta N". */
export function GroupCaption({ maxPermitted }: { maxPermitted: number }): ReactNode {
  return (
    <View style={styles.caption}>
      {CustomText.body(`Elige hasta ${maxPermitted}`, { textAlign: 'left' })}
    </View>
  );
}

/** The titles of the chosen options; nothing while none is chosen. */
export function OptionChips({ titles }: { titles: readonly string[] }): ReactNode {
  if (titles.length === 0) return null;
  return (
    <View style={styles.chips}>
      {titles.map((title, index) => (
        <View key={index} style={styles.chip}>
          {CustomText.label(title)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: {
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
