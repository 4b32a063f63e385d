// The signed-in customer's past orders as cards, and the detail of one of them.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../domain/model/order_detail';
import type { OrderEntry } from '../../domain/model/order_entry';
import { getString } from '../../shared/domain_extensions';
import { appTheme, argb, withAlpha } from '../../theme';
import { CartController } from '../controllers/cart_controller';
import { AppRoute } from '../navigation/app_route';
import { goNamedRoute } from '../navigation/navigation';
import { useController } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { FormattedMessage } from '../utils/feedback';
import { MoneyHelper } from '../utils/money';
import { isCalledOff, isDeliveryOrder, orderNumber } from '../utils/order_status';
import { pointsRedeemed } from '../utils/order_summary';
import { CustomText } from '../widgets/atoms/custom_text';
import { LineDivider } from '../widgets/atoms/line_divider';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import {
  OrderComment,
  OrderLinesAndSummary,
  OrderNumberBox,
  OrderPaymentSection,
  OrderRule,
} from '../widgets/organisms/order_summary';

/**
 * The base of the status chip's background, which takes it at an alpha of 0.2 * 255 = 51.
 */
const blue = argb(0xff2196f3);

/**
 * `state` decides which other field exists, so a page can read `value` or `error` only after
 * checking it. A page that handles `loading` and `failed` first is left with `done`.
 */
type Loaded<T> =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'done'; value: T };

/** Asks once per opening of the page, not at every drawing; an answer after closing is dropped. */
function useLoadOnce<T>(load: () => Promise<T>): Loaded<T> {
  // Starting as `loading` gives the first drawing something to show, as the effect that sends the
  // request runs only after it.
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  // The first drawing's request is the page's one.
  const [request] = useState(() => load);
  // `request` keeps the function of the first drawing, so this runs once per mount although the
  // pages pass a new arrow function at each drawing. The other side of that rule: a later `load`,
  // for instance one that holds another id, is ignored until the page is mounted again.
  useEffect(() => {
    let open = true;
    // Both outcomes are handled in one `then`, and each checks `open` first. A rejection becomes a
    // text here, so the pages never see the error object itself.
    request().then(
      (value) => open && setLoaded({ state: 'done', value }),
      (error: unknown) =>
        open && setLoaded({ state: 'failed', error: FormattedMessage.getMessage(error) }),
    );
    // Runs when the page unmounts. The request itself is not cancelled; its answer just no longer
    // reaches the state.
    return () => {
      open = false;
    };
  }, [request]);
  return loaded;
}

/** "05 de marzo · 14:30 hrs". */
export function orderDateText(date: Date | undefined): string {
  // Letters in a date-fns pattern are fields, so "de" and "hrs" stand in quotes to be drawn as
  // they are. `dd` pads the day and `HH` is the 24-hour clock: 5 March 2026 at 14:30 gives "05 de
  // marzo · 14:30 hrs". The `es` locale supplies the month's name, and a missing date gives an
  // empty text.
  return date === undefined ? '' : format(date, "dd 'de' MMMM · HH:mm 'hrs'", { locale: es });
}

/** "ENTREGADA" reads "Entregada". */
export function statusChipText(status: string): string {
  // Only the very first letter stays a capital, so a status of two words would read "Xxxx yyyy".
  // `charAt(0)` of an empty status is an empty string, so that case gives an empty text and does
  // not throw.
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/**
 * Only 1 takes the singular: 1 gives "· 1 producto", while 0 gives "· 0 productos" and 3 gives "·
 * 3 productos".
 */
export function itemsText(count: number): string {
  return `· ${count}${count === 1 ? ' producto' : ' productos'}`;
}

/**
 * Both pages wait with this one, so they share the test id `orders-loading`.
 */
function Spinner(): ReactNode {
  return (
    <View style={styles.center} testID="orders-loading">
      <ActivityIndicator aria-label="Cargando" color={BuildContextExtension.secondaryVariant} />
    </View>
  );
}

/**
 * Expects a message that is already readable, which `useLoadOnce` has made from the rejection;
 * only the "Error: " prefix is added here.
 */
function FailedText({ error }: { error: string }): ReactNode {
  return CustomText.body(`Error: ${error}`, { textAlign: 'left', testID: 'orders-error' });
}

/**
 * `index` serves only the test ids. The number box gets the form that `orderNumber` makes, while
 * the button navigates with the untouched `orderId`, because a shortened number could not be used
 * to ask for the order.
 */
function HistoryCard({ entry, index }: { entry: OrderEntry; index: number }): ReactNode {
  return (
    <View
      style={[
        styles.card,
        { borderColor: withAlpha(BuildContextExtension.secondaryVariant, 0.4 * 255) },
      ]}
      testID={`orders-card-${index}`}
    >
      <View style={styles.row}>
        {CustomText.body(orderDateText(entry.pickupDate), { textAlign: 'left' })}
        <View style={styles.chip}>{CustomText.label(statusChipText(entry.status))}</View>
      </View>
      <View style={[styles.row, styles.amountRow]}>
        {CustomText.title(MoneyHelper.formatPrice(entry.amount), { fontWeight: 700 })}
        {CustomText.body(itemsText(entry.numberItems), { color: BuildContextExtension.grey })}
      </View>
      <OrderNumberBox number={orderNumber(entry.orderId)} />
      <LineDivider />
      <Pressable
        accessibilityRole="button"
        onPress={() => goNamedRoute(AppRoute.orderDetail.name, { id: entry.orderId })}
        style={styles.detailsButton}
        testID={`orders-card-${index}-details`}
      >
        {CustomText.body('Ver detalles', {
          fontWeight: 700,
          // The theme's secondary red: its lighter variant is too faint for text on white.
          color: appTheme.colorScheme.secondary,
        })}
      </Pressable>
    </View>
  );
}

/**
 * Draws the title bar in every state and swaps only the body, so the customer can go back while
 * the list loads or after it failed.
 */
export function OrdersPage(): ReactNode {
  const cart = useController(CartController);
  // The arrow function keeps `cart` as the receiver of the call; passing the bare method would
  // lose `this`.
  const history = useLoadOnce(() => cart.getOrdersHistory());
  let body: ReactNode;
  // The order of these checks matters to the types: `history.value` exists only once `loading` and
  // `failed` are ruled out.
  if (history.state === 'loading') body = <Spinner />;
  else if (history.state === 'failed') body = <FailedText error={history.error} />;
  else if (history.value.length === 0) {
    // An empty history is a successful answer, so it gets an invitation to order and not the error
    // text.
    body = CustomText.body('Aún no tienes pedidos. ¡Haz tu primera orden con nosotros!', {
      textAlign: 'left',
    });
  } else {
    // The index is part of the key so that two entries with the same id still get different keys,
    // such as "AB12-0" and "AB12-1". The cards keep the order in which the cart returned them.
    body = history.value.map((entry, index) => (
      <HistoryCard key={`${entry.orderId}-${index}`} entry={entry} index={index} />
    ));
  }
  return (
    <View style={styles.page} testID="orders-page">
      <ScrollView contentContainerStyle={styles.grow}>
        <CustomAppBar title="Mis pedidos" />
        <View style={styles.list}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The order's type decides the heading and the place under it: a delivery shows its street address
 * alone, a pickup shows the brand's name and then the store's address. Whether the order was
 * called off is read from this order's own `status`, not from the cart's live one, since a past
 * order is not the one in progress.
 */
function OrderDetailBody({ order }: { order: OrderDetail }): ReactNode {
  const delivery = isDeliveryOrder(order.type);
  return (
    <View style={styles.detail} testID="order-detail">
      {CustomText.body(orderDateText(order.createdAt), { textAlign: 'left' })}
      {CustomText.body(delivery ? 'Envío a dirección' : 'Retiro en tienda', {
        fontWeight: 700,
        textAlign: 'left',
      })}
      <View style={styles.place}>
        {CustomText.body(delivery ? order.addressStreet : getString(order.brand, 'name'), {
          textAlign: 'left',
          fontWeight: 600,
        })}
        {delivery
          ? null
          : CustomText.body(getString(order.storeDetail, 'address'), {
              textAlign: 'left',
              maxLines: 2,
              color: BuildContextExtension.grey,
            })}
      </View>
      <View style={[styles.row, styles.orderHeading]}>
        {CustomText.body('Pedido', { fontWeight: 700 })}
        <OrderNumberBox number={orderNumber(order.orderId)} testID="order-detail-number" />
      </View>
      <View style={[styles.hairline, { backgroundColor: BuildContextExtension.grey40 }]} />
      <OrderLinesAndSummary order={order} lineStyle="detail" />
      <OrderRule />
      <OrderPaymentSection
        order={order}
        spentCaption={`${pointsRedeemed(order)} monedas`}
        calledOff={isCalledOff(order.status)}
      />
      <OrderComment comment={order.comment} />
    </View>
  );
}

/**
 * The `id` of the first drawing is the one that is asked for; showing another order takes a new
 * mount of the page.
 */
export function OrderDetailPage({ id }: { id: string }): ReactNode {
  const cart = useController(CartController);
  const order = useLoadOnce(() => cart.getOrderById(id));
  let body: ReactNode;
  if (order.state === 'loading') body = <Spinner />;
  else if (order.state === 'failed') {
    // The error text has no margin of its own, so it borrows the list's; the loaded detail brings
    // its margins in its `detail` style.
    body = (
      <View style={styles.list}>
        <FailedText error={order.error} />
      </View>
    );
  } else body = <OrderDetailBody order={order.value} />;
  return (
    <View style={styles.page} testID="order-detail-page">
      <ScrollView contentContainerStyle={styles.grow}>
        <CustomAppBar title="Detalles" />
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * `grow` lets short content fill the height of the scroll view, which gives the detail page's
 * spinner room to centre itself. In a style array the later entry wins, so `amountRow` after `row`
 * moves the amount and the item count together at the start instead of spreading them apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  list: { margin: 20, gap: 16 },
  card: {
    borderWidth: 1,
    borderRadius: 32,
    padding: 20,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amountRow: { justifyContent: 'flex-start' },
  chip: {
    backgroundColor: withAlpha(blue, 0.2 * 255),
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  detailsButton: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  detail: { marginHorizontal: 16, paddingBottom: 16, gap: 8 },
  place: { paddingVertical: 8, gap: 2 },
  orderHeading: { marginTop: 10 },
  hairline: { height: 1, marginTop: 8, alignSelf: 'stretch' },
});
