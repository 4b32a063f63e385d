// The one-line tile of the order in progress, shown by the menu tab's info container: the live
// status text, and a way into the order's follow-up page.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, withAlpha } from '../../../theme';
import { CartController } from '../../controllers/cart_controller';
import { useController } from '../../state/use_controller';
import { AppRoute } from '../../navigation/app_route';
import { goNamedRoute } from '../../navigation/navigation';
import { BuildContextExtension } from '../../ui_extensions';
import { statusMessage } from '../../utils/order_status';
import { useLiveOrderUpdates } from '../../utils/order_status_updates';
import { CustomText } from '../atoms/custom_text';
import { FormIcon, KitIcon } from '../atoms/kit_icons';

const blue = argb(0xff2196f3);
const tenPercent = 0.1 * 255;

/**
 * Follows the live document of the cart's order while shown. The text reads the cart's current
 * mode, so a delivery order seen from a pickup cart reads the pickup texts.
 */
export const OrderTrackingTile = observer(function OrderTrackingTile(): ReactNode {
  const cart = useController(CartController);
  useLiveOrderUpdates(cart, { courier: false });
  const secondary = BuildContextExtension.secondaryVariant;
  const text = statusMessage({
    status: cart.orderStatus,
    dispatchStatus: cart.orderDispatchStatus,
    pickup: cart.isPickup,
  });
  // The follow-up page shows the cart's order; the path's id is not used.
  const open = () =>
    goNamedRoute(AppRoute.orderTracking.name, { id: cart.orderDetail.orderId }, cart.orderDetail);

  return (
    <Pressable
      accessibilityRole="button"
      // The status it shows first, then what the press does.
      accessibilityLabel={`${text}. Ver pedido`}
      onPress={open}
      style={styles.tile}
      testID="order-tracking-tile"
    >
      <View style={[styles.badge, { backgroundColor: withAlpha(secondary, tenPercent) }]}>
        <FormIcon name="shoppingBag" size={16} color={secondary} />
      </View>
      <View style={styles.title}>
        {CustomText.body(text, {
          fontWeight: 600,
          textAlign: 'left',
          maxLines: 1,
          testID: 'order-tracking-status',
        })}
      </View>
      {/* Part of the tile's one button: a button inside a button is not allowed on the web. */}
      <View style={styles.arrow} testID="order-tracking-open">
        <KitIcon name="arrowForward" size={20} color={blue} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(blue, tenPercent),
  },
});
