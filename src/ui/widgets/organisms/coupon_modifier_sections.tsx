// The coupon page's section in which the coupon's product is configured before it goes into the
// cart: its groups, each opening the pickup modifier page, with the choices reported to the page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Modifier } from '../../../domain/model/modifier';
import type { Product } from '../../../domain/model/product';
import { CartController } from '../../controllers/cart_controller';
import { pageElement } from '../../navigation/navigation';
import { useController } from '../../state/use_controller';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { showToast } from '../../utils/feedback';
import { RequiredChip } from '../atoms/choice_marks';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';
import { LineDivider } from '../atoms/line_divider';
import { GlowingListTile } from '../molecules/glowing_list_tile';
import { GroupCaption, OptionChips } from '../molecules/option_chips';
import { CouponSectionState, PickupUnit, type CouponSectionReports } from './coupon_section_state';

export const MSG_ORDER_UNDER_WAY = 'Ya tienes un pedido confirmado.';

/** Opens the modifier page for a group; settles with its units, or nothing when left. */
export type OpenCouponModifier = (group: Modifier, maxPermitted: number) => Promise<unknown>;

const pushModifierPage: OpenCouponModifier = (group, maxPermitted) =>
  BuildContextExtension.push(pageElement('modifierDetailDine', { modifier: group, maxPermitted }));

function returnedUnits(result: unknown): PickupUnit[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.every((unit) => unit instanceof PickupUnit) ? result : undefined;
}

export interface CouponModifierSectionProps extends CouponSectionReports {
  couponProduct: Product;
  /** Grows each time the page asks the customer to finish the choices: open groups glow. */
  attempt?: number;
  openModifier?: OpenCouponModifier;
}

export const CouponPickupModifierSection = observer(function CouponPickupModifierSection({
  couponProduct,
  attempt = 0,
  openModifier = pushModifierPage,
  ...callbacks
}: CouponModifierSectionProps): ReactNode {
  const cart = useController(CartController);
  const [state] = useState(() => new CouponSectionState(couponProduct));
  // The page's latest callbacks, so a choice returned late reports to the page as it is now.
  const reports = useRef<CouponSectionReports>(callbacks);
  reports.current = callbacks;
  const relay: CouponSectionReports = {
    onChanged: (selections) => reports.current.onChanged(selections),
    onAllRequired: (value) => reports.current.onAllRequired(value),
    onHasFather: (value) => reports.current.onHasFather(value),
  };

  // Reported once the section is up, never while it draws.
  useEffect(() => {
    state.open(relay);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Not drawn itself: a new attempt only makes the section draw again, so open groups glow.
  void attempt;
  if (state.hasFatherModifier) return null;

  const openGroup = async (group: Modifier) => {
    if (cart.showOrderButton) {
      showToast(MSG_ORDER_UNDER_WAY);
      return;
    }
    const units = returnedUnits(await openModifier(group, group.maxPermitted));
    if (units !== undefined) state.receive(group, units, relay);
  };

  return (
    <View style={styles.section} testID="coupon-modifier-section">
      {state.groups.map((group, index) => (
        <View key={`${group.id}:${index}`}>
          {index > 0 ? <LineDivider /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void openGroup(group)}
            style={styles.row}
            testID={`coupon-group-${group.id}`}
          >
            <View style={styles.flex}>
              <View style={styles.heading}>
                <View style={styles.flex}>
                  {CustomText.title(group.title, { textAlign: 'left', maxLines: 1 })}
                </View>
                {group.isRequired ? (
                  <GlowingListTile child={<RequiredChip />} highlight={state.glows(group)} />
                ) : null}
              </View>
              <GroupCaption maxPermitted={group.maxPermitted} />
              <OptionChips titles={state.chipsOf(group)} />
            </View>
            <KitIcon name="chevronRight" color={iconColor} />
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The delivery twin: the coupon's product is configured the same way and reports through the
 * same callbacks, so the page's button never waits on a choice nobody can make.
 */
export function CouponDeliveryModifierSection(props: CouponModifierSectionProps): ReactNode {
  return <CouponPickupModifierSection {...props} />;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'center' },
});
