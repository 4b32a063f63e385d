// The loyalty club's points icon, the points tag of a product and the points card.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../theme';
import { useController } from '../../state/use_controller';
import { MainController } from '../../controllers/main_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { AssetPicture } from '../atoms/asset_picture';
import { CustomText } from '../atoms/custom_text';

/** The club's own icon for a loyalty brand, the plain "Club" icon otherwise. */
export function pointsIconPath(): string {
  const name = BuildContextExtension.isLoyaltyEnabled ? BuildContextExtension.flavor.key : 'Club';
  return `assets/iconsBottomBar/${name}.svg`;
}

export function PointsIcon({ size }: { size: number }): ReactNode {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <AssetPicture
        path={pointsIconPath()}
        height={size}
        width={size}
        tintColor={BuildContextExtension.secondaryVariant}
        testID="points-icon"
      />
    </View>
  );
}

/**
 * The points a product costs or earns. Shown only to club members of a loyalty brand; otherwise
 * it takes no space.
 */
export const PointsTag = observer(function PointsTag({
  text,
  compact,
}: {
  text: string;
  compact: boolean;
}): ReactNode {
  const main = useController(MainController);
  if (!BuildContextExtension.isLoyaltyEnabled) return null;
  if (!main.acceptedLoyaltyTerms) return null;
  const color = BuildContextExtension.secondaryVariant;
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: withAlpha(color, 0.1 * 255) },
        compact ? styles.compact : styles.wide,
      ]}
      testID="points-tag"
    >
      {CustomText.body(text, { fontWeight: 700, color })}
      <View style={styles.gap4} />
      <PointsIcon size={20} />
    </View>
  );
});

/** A points figure with its caption ("120" "Monedas"); loyalty brands only. */
export function PointCard({ text, caption }: { text: string; caption: string }): ReactNode {
  if (!BuildContextExtension.isLoyaltyEnabled) return null;
  const color = BuildContextExtension.secondaryVariant;
  return (
    <View style={styles.card} testID="point-card">
      <PointsIcon size={20} />
      <View style={styles.gap4} />
      <View style={styles.shrink}>{CustomText.body(text, { fontWeight: 700, color })}</View>
      <View style={styles.gap4} />
      <View style={styles.shrink}>{CustomText.label(caption, { fontWeight: 700, color })}</View>
    </View>
  );
}

// The theme's chip colour: black at 12 %.
const chipColor = 'rgba(0, 0, 0, 0.12)';

const styles = StyleSheet.create({
  tag: {
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  compact: { alignSelf: 'flex-start' },
  wide: { alignSelf: 'stretch' },
  card: {
    borderRadius: 24,
    backgroundColor: chipColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 24,
  },
  shrink: { flexShrink: 1 },
  gap4: { width: 4 },
});
