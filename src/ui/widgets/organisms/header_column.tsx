// The top of the order follow-up page: the progress bars, the expected time, the order number,
// the live status with the time of the last update, and the courier of a delivery order.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { LoggerInterface } from '../../../shared/logger_interface';
import type { UberCourier } from '../../../domain/model/uber_courier';
import { useController } from '../../state/use_controller';
import { argb, withAlpha } from '../../../theme';
import { CartController } from '../../controllers/cart_controller';
import { BuildContextExtension, grey100, grey300 } from '../../ui_extensions';
import {
  currentStep,
  isDeliveryOrder,
  orderNumber,
  statusMessage,
  stepShades,
} from '../../utils/order_status';
import { useLiveOrderUpdates } from '../../utils/order_status_updates';
import { CustomText } from '../atoms/custom_text';
import { FormIcon } from '../atoms/kit_icons';
import { ShimmerBox } from '../atoms/shimmer_box';
import { CachedImage } from '../molecules/cached_image';

const blue = argb(0xff2196f3);
const amber = argb(0xffffc107);
const tenPercent = 0.1 * 255;

/** What the header needs of the platform's URL launcher. */
export interface PhoneLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

// Spaces, dashes, dots and brackets only group the digits.
const phoneSeparators = /[\s\-.()]/g;
const dialable = /^\+?[0-9*#]+$/;

/**
 * Dials the courier. The phone comes from the order document, so only a dialable number becomes
 * a "tel:" address; anything else, or an address the device cannot open, does nothing.
 */
export async function makePhoneCall(
  phone: string,
  launcher: PhoneLauncher = Linking,
): Promise<void> {
  const number = phone.replace(phoneSeparators, '');
  if (!dialable.test(number)) return;
  const address = `tel:${number}`;
  try {
    if (await launcher.canOpenURL(address)) await launcher.openURL(address);
  } catch (error) {
    new LoggerInterface().wtf(`Phone call not started: ${String(error)}`);
  }
}

/** "5.0", "4.5", "4.75": always with a decimal part. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The order's last modification on the 12-hour clock; "--:--" without one. */
export function lastUpdateText(modifiedAt: Date | undefined): string {
  // A document without "modifiedAt" reads as the epoch's instant: no time to show either.
  if (modifiedAt === undefined || modifiedAt.getTime() === 0) return '--:--';
  return format(modifiedAt, 'h:mm a');
}

interface OrderStateIndicatorProps {
  color: string;
  /** The bar's place in the row, from 0. */
  index: number;
  /** The step the order is at; -1 for none. */
  currentStep: number;
}

/** One bar of the progress row; the current step's bar shimmers. */
export function OrderStateIndicator({
  color,
  index,
  currentStep: step,
}: OrderStateIndicatorProps): ReactNode {
  const current = index === step;
  return (
    <View
      style={[styles.bar, current ? null : { backgroundColor: color }]}
      testID={`order-step-${index}${current ? '-current' : ''}`}
    >
      {current ? (
        <>
          {/* The svg's own style prop is mistyped for the browser: a plain view places it. */}
          <View style={StyleSheet.absoluteFill}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id={`order-step-${index}`} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={color} stopOpacity={1} />
                  <Stop offset="0.9" stopColor={color} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" fill={`url(#order-step-${index})`} />
            </Svg>
          </View>
          <ShimmerBox
            baseColor="transparent"
            highlightColor={grey100}
            testID="order-step-shimmer"
          />
        </>
      ) : null}
    </View>
  );
}

function CourierRow({ courier }: { courier: UberCourier }): ReactNode {
  const secondary = BuildContextExtension.secondaryVariant;
  // The number as it was when the row was last drawn.
  const phone = courier.phone;
  return (
    <View style={[styles.outlined, styles.courier]} testID="order-courier">
      <View style={styles.avatar}>
        <View style={styles.picture}>
          {CachedImage.loadImage(courier.imgHref, {
            width: 48,
            height: 48,
            label: 'Foto del repartidor',
          })}
        </View>
        <View style={styles.rating}>
          {CustomText.label(ratingText(courier.rating), {
            fontWeight: 700,
            testID: 'order-courier-rating',
          })}
          <FormIcon name="star" size={10} color={amber} />
        </View>
      </View>
      <View style={styles.grow}>
        {CustomText.body('Repartidor', { fontWeight: 700, textAlign: 'left' })}
        {CustomText.body(courier.name, { textAlign: 'left', maxLines: 1 })}
        {CustomText.label(courier.vehicle, {
          textAlign: 'left',
          color: BuildContextExtension.grey,
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Llamar al repartidor"
        onPress={() => void makePhoneCall(phone)}
        style={[styles.round, { backgroundColor: withAlpha(secondary, tenPercent) }]}
        testID="order-courier-call"
      >
        <FormIcon name="phone" size={22} color={secondary} />
      </Pressable>
    </View>
  );
}

/**
 * Follows the live document of the cart's order while shown, writing each update (courier
 * included) into the cart. Its texts follow the order's own type, not the cart's mode.
 */
export const HeaderColumn = observer(function HeaderColumn(): ReactNode {
  const cart = useController(CartController);
  useLiveOrderUpdates(cart, { courier: true });
  const order = cart.orderDetail;
  const delivery = isDeliveryOrder(order.type);
  const progress = {
    status: cart.orderStatus,
    dispatchStatus: cart.orderDispatchStatus,
    pickup: !delivery,
  };
  const step = currentStep(progress);
  const secondary = BuildContextExtension.secondaryVariant;
  const colors = stepShades(progress).map((shade) =>
    shade === undefined ? BuildContextExtension.grey40 : withAlpha(secondary, shade * 255),
  );
  const courier = order.deliveryCourier;

  return (
    <View style={styles.column} testID="order-header">
      <View style={styles.bars}>
        {colors.map((color, index) => (
          <OrderStateIndicator key={index} color={color} index={index} currentStep={step} />
        ))}
      </View>
      <View style={styles.eta}>
        {CustomText.display(delivery ? order.estimatedTime : cart.dropOffEta, {
          testID: 'order-eta',
        })}
        {CustomText.body(delivery ? 'Hora de llegada estimada' : 'Hora de entrega estimada', {
          color: BuildContextExtension.grey,
        })}
      </View>
      <View style={styles.number}>
        {CustomText.body(`Número de pedido: ${orderNumber(order.orderId)}`, {
          fontWeight: 600,
          testID: 'order-number',
        })}
      </View>
      <View style={[styles.outlined, styles.status]}>
        <View style={styles.statusTitle}>
          {/* Read out when it changes ("Pedido confirmado", then "Pedido entregado"). */}
          <View style={styles.shrink} accessibilityLiveRegion="polite">
            {CustomText.body(statusMessage(progress), {
              fontWeight: 700,
              textAlign: 'left',
              testID: 'order-status',
            })}
          </View>
          <FormIcon name="clock" size={18} color={secondary} />
        </View>
        {CustomText.label(`Última actualización a las ${lastUpdateText(order.modifiedAt)}`, {
          textAlign: 'left',
          color: BuildContextExtension.grey,
          testID: 'order-last-update',
        })}
      </View>
      {delivery && courier.id !== '' ? <CourierRow courier={courier} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  bars: { flexDirection: 'row' },
  bar: {
    flex: 1,
    height: 8,
    marginHorizontal: 8,
    borderRadius: 40,
    overflow: 'hidden',
  },
  eta: { alignItems: 'center', gap: 2 },
  number: {
    alignSelf: 'center',
    backgroundColor: withAlpha(blue, tenPercent),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  outlined: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: grey300,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  status: { marginTop: 4, gap: 4 },
  statusTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  courier: { minHeight: 90, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 56, alignItems: 'center' },
  picture: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginTop: -8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey300,
  },
  grow: { flex: 1, gap: 2 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
