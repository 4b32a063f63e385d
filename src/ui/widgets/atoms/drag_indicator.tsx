/*
 * Draws a small grey bar, 40 by 4, centred in a row as wide as its parent; it handles no gestures
 * itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { greyMaterial } from '../../ui_extensions';

/** The handle at the top of a sheet. */
export function DragIndicator(): ReactNode {
  return (
    <View style={styles.row}>
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 40, backgroundColor: greyMaterial },
});
