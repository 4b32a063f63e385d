/*
 * Draws a small pill with a text and an arrow in one accent colour over a faint tint of it. It
 * keeps no state: a press goes straight to `onTap`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../theme';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from './custom_text';
import { KitIcon } from './kit_icons';

/** The "Ver todos" pill beside a section title. */
export function AllMenuButton({
  onTap,
  testID,
}: {
  onTap: () => void;
  /**
   * Worth passing when a screen shows several pills, which otherwise share one id.
   */
  testID?: string;
}): ReactNode {
  const accent = BuildContextExtension.secondaryVariant;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID ?? 'all-menu-button'}
      style={[styles.pill, { backgroundColor: withAlpha(accent, 0.1 * 255) }]}
    >
      <View style={styles.row}>
        {CustomText.label('Ver todos', { fontWeight: 700, color: accent })}
        <View style={styles.gap} />
        <KitIcon name="arrowForward" size={16} color={accent} />
      </View>
    </Pressable>
  );
}

/**
 * `flex-start` stops a column parent from stretching the pill; `paddingLeft` overrides `padding`
 * on that side.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 24, padding: 8, paddingLeft: 10, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
