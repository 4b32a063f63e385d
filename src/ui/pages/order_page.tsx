// The order in progress: its live header, where it goes, its lines and amounts, the points and the
// card, the comment; the customer confirms the receipt here, and leaving an order the store ended
// closes it on the backend first (when that fails, the next back leaves without it).
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app_config';
import type { OrderDetail } from '../../domain/model/order_detail';
import { getString } from '../../shared/domain_extensions';
import { CartController } from '../controllers/cart_controller';
import { PointsController } from '../controllers/points_controller';
import { backToFirst } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { DialogLoading, MSG_REQUEST_FAILED, showToast } from '../utils/feedback';
import { DispatchStatus, isCalledOff, isDeliveryOrder, OrderStatus } from '../utils/order_status';
import { pointsRedeemed } from '../utils/order_summary';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { FillButton, OutlineButton } from '../widgets/atoms/pill_buttons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { openDialog, type DialogHandle } from '../widgets/organisms/dialog_host';
import { HeaderColumn } from '../widgets/organisms/header_column';
import {
  OrderComment,
  OrderLinesAndSummary,
  OrderPaymentSection,
  OrderRule,
} from '../widgets/organisms/order_summary';

export const MSG_DISPATCH_FAILED = MSG_REQUEST_FAILED;
/** How long the page stays on an ended order before it closes it and goes to the first page. */
export const ENDED_ORDER_DELAY_MS = 3000;

interface OrderStatuses {
  orderStatus: string;
  orderDispatchStatus: string;
}

/** The store cancelled or rejected the order, or its delivery was cancelled. */
export function orderEnded({ orderStatus, orderDispatchStatus }: OrderStatuses): boolean {
  return isCalledOff(orderStatus) || orderDispatchStatus === DispatchStatus.cancelled;
}

/**
 * The customer can say the order is in hand: a pickup order once ready (or already handed over,
 * else it would never close), a delivery order once its courier delivered it.
 */
export function canConfirmReceipt(
  { orderStatus, orderDispatchStatus }: OrderStatuses,
  type: string,
): boolean {
  if (isDeliveryOrder(type)) return orderDispatchStatus === DispatchStatus.delivered;
  return orderStatus === OrderStatus.prepared || orderStatus === OrderStatus.delivered;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function ConfirmReceiptDialog({
  dialog,
  onConfirm,
}: {
  dialog: DialogHandle;
  onConfirm: () => void;
}): ReactNode {
  return (
    <View style={styles.dialog} testID="order-confirm-dialog" accessibilityViewIsModal>
      <TextTitle text="Confirmar el retiro" textAlign="center" fontSize={28} maxLines={2} />
      {CustomText.body('Confirma que ya has retirado el pedido')}
      <FillButton text="Confirmar retiro" onPressed={onConfirm} testID="order-confirm" />
      <OutlineButton text="Cancelar" onPressed={dialog.close} testID="order-confirm-cancel" />
    </View>
  );
}

function Destination({ order }: { order: OrderDetail }): ReactNode {
  const delivery = isDeliveryOrder(order.type);
  return (
    <View style={styles.destination}>
      {CustomText.body(delivery ? 'Envío a dirección' : 'Retiro en tienda', {
        fontWeight: 700,
        textAlign: 'left',
      })}
      {CustomText.body(delivery ? order.addressStreet : getString(order.storeDetail, 'name'), {
        textAlign: 'left',
        maxLines: 2,
        color: BuildContextExtension.grey,
      })}
    </View>
  );
}

export const OrderPage = observer(function OrderPage(): ReactNode {
  const { cart, points } = useControllers({ cart: CartController, points: PointsController });
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Closing the order empties the cart's copy; the page keeps showing it until it goes.
  const [lastOrder, setLastOrder] = useState(cart.orderDetail);
  const live = cart.orderDetail;
  if (live.orderId !== '' && live !== lastOrder) setLastOrder(live);
  const order = live.orderId !== '' ? live : lastOrder;
  const orderId = order.orderId;
  // Set once the page may go without closing the order again.
  const leaving = useRef(false);
  const busy = useRef(false);
  // Closing the ended order failed once: the next back leaves all the same.
  const closeFailed = useRef(false);

  const goHome = () => {
    leaving.current = true;
    backToFirst();
  };

  /** Closes the order on the backend; says so and stays when that fails. */
  const closeOrder = async (): Promise<boolean> => {
    const done = await DialogLoading.show(cart.updateDispatch(orderId));
    if (!done) showToast(MSG_DISPATCH_FAILED);
    return done;
  };

  const leaveEndedOrder = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The customer reads why the order ended for a moment; closed, the order's status is gone.
      await wait(ENDED_ORDER_DELAY_MS);
      if (await closeOrder()) goHome();
      else closeFailed.current = true;
    } finally {
      busy.current = false;
    }
  };

  const confirmReceipt = async (dialog: DialogHandle) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await closeOrder())) return;
      // The order's points are now in the balance.
      points.refreshBalance();
      // The dialog is drawn over the routes: it goes before the pages under it do.
      dialog.close();
      goHome();
    } finally {
      busy.current = false;
    }
  };

  const askReceipt = () => {
    void openDialog(
      (dialog) => (
        <ConfirmReceiptDialog dialog={dialog} onConfirm={() => void confirmReceipt(dialog)} />
      ),
      { dismissible: false, placement: 'center' },
    );
  };

  // Every way back (the bar's button, the system's back, the browser's) closes an ended order
  // first; any other order's page simply closes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !orderEnded(cart)) return;
        if (closeFailed.current) {
          // The order stays ended on the backend; here it is no longer followed or shown.
          leaving.current = true;
          cart.dropEndedOrder();
          return;
        }
        event.preventDefault();
        void leaveEndedOrder();
      }),
    // The handlers read the cart and refs at the time of the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, cart],
  );

  const showReceipt = canConfirmReceipt(cart, order.type);
  return (
    <View style={styles.page} testID="order-page">
      <ScrollView contentContainerStyle={{ paddingBottom: 112 + insets.bottom }}>
        <CustomAppBar title="Pedido" />
        <HeaderColumn />
        <View style={styles.body}>
          <Destination order={order} />
          <View style={styles.gap10} />
          <OrderRule />
          <OrderLinesAndSummary order={order} lineStyle="followUp" />
          <OrderRule />
          <OrderPaymentSection
            order={order}
            spentCaption={`${pointsRedeemed(order)} ${AppConfig.instance.title} `}
            calledOff={isCalledOff(cart.orderStatus)}
          />
          <OrderComment comment={order.comment} />
        </View>
      </ScrollView>
      {showReceipt ? (
        <View style={[styles.fab, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
          <FillButton
            text="Retirar pedido"
            onPressed={askReceipt}
            style={styles.fabButton}
            testID="order-receipt"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  destination: { gap: 4 },
  gap10: { height: 10 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fabButton: { paddingHorizontal: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 24, gap: 12 },
});
