// The one-line tile of the order in progress, shown by the menu tab's info container: the live
// status text, and a way into the order's follow-up page.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, withAlpha } from '../../../theme';
import { CartController } from '../../controllers/cart_controller';
import { find } from '../../../platform/registry';
import { AppRoute } from '../../routes/app_route';
import { goNamedRoute } from '../../routes/app_router';
import { BuildContextExtension } from '../../ui_extensions';
import { statusMessage } from '../../utils/order_status';
import { useLiveOrderUpdates } from '../../utils/order_status_updates';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';

const blue = argb(0xff2196f3);
const tenPercent = 0.1 * 255;

function ShoppingBag({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-6-2c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm6 16H6V8h2v2c0 .55.45 1 1 1s1-.45 1-1V8h4v2c0 .55.45 1 1 1s1-.45 1-1V8h2v12z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Follows the live document of the cart's order while shown. The text reads the cart's current
 * mode, so a delivery order seen from a pickup cart reads the pickup texts.
 */
export const OrderTrackingTile = observer(function OrderTrackingTile(): ReactNode {
  const [cart] = useState(() => find(CartController));
  useLiveOrderUpdates(cart, { courier: false });
  const secondary = BuildContextExtension.secondaryVariant;
  const text = statusMessage({
    status: cart.orderStatus,
    dispatchStatus: cart.orderDispatchStatus,
    pickup: cart.isPickup,
  });
  // The follow-up page shows the cart's order; the path's id is not used.
  const open = () => goNamedRoute(AppRoute.orderTracking.name, {}, cart.orderDetail);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={styles.tile}
      testID="order-tracking-tile"
    >
      <View style={[styles.badge, { backgroundColor: withAlpha(secondary, tenPercent) }]}>
        <ShoppingBag size={16} color={secondary} />
      </View>
      <View style={styles.title}>
        {CustomText.body(text, {
          fontWeight: 600,
          textAlign: 'left',
          maxLines: 1,
          testID: 'order-tracking-status',
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver pedido"
        onPress={open}
        style={styles.arrow}
        testID="order-tracking-open"
      >
        <KitIcon name="arrowForward" size={20} color={blue} />
      </Pressable>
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
