// The "Cupones" tab: the current store's coupons, placeholders while they load, or a note that
// there are none.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Coupon } from '../../domain/model/coupon';
import { LoggerInterface } from '../../shared/logger_interface';
import { CouponsController } from '../controllers/coupons_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { ConnectionState } from '../utils/connection_state';
import { CustomText } from '../widgets/atoms/custom_text';
import { FormIcon } from '../widgets/atoms/kit_icons';
import { CouponShimmer } from '../widgets/molecules/shimmers';
import { CouponItem, openCouponRoute, type OpenCoupon } from '../widgets/organisms/coupon_cards';

/**
 * How many shimmer rows stand in for the list; it has no link to the number of coupons that will
 * arrive.
 */
const PLACEHOLDERS = 10;
export const NO_COUPONS =
  'No tenemos cupones disponibles en este momento. Vuelve a revisar más tarde para aprovechar nuevas ofertas.';

/** The block a tab shows when it has nothing to list: an icon in a box, a title and a note. */
export function EmptyTabBlock({
  icon,
  title,
  message,
  children,
  testID,
}: {
  /** Drawn white, 48 points, in the box. */
  icon: (color: string) => ReactNode;
  title: string;
  message?: string;
  /**
   * Drawn under the note, as the last element of the block.
   */
  children?: ReactNode;
  testID?: string;
}): ReactNode {
  const accent = BuildContextExtension.secondaryVariant;
  // The icon is passed as a function so that the block sets its colour against the accent box. An
  // undefined message drops its wrapper too, and with it the 16 points of margin; an empty string
  // would keep them.
  return (
    <View style={styles.empty} testID={testID}>
      <View style={[styles.emptyBox, { backgroundColor: accent }]}>{icon('#FFFFFF')}</View>
      {CustomText.title(title, { fontWeight: 700, textAlign: 'center' })}
      {message !== undefined ? (
        <View style={styles.emptyMessage}>{CustomText.body(message, { textAlign: 'center' })}</View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Draws one of three bodies from the controller's status and list. The opening function is a prop
 * with the coupon route as default, so a caller can replace the navigation without touching the
 * list.
 */
export const CouponsMainContainer = observer(function CouponsMainContainer({
  openCoupon = openCouponRoute,
}: {
  openCoupon?: OpenCoupon;
}): ReactNode {
  const { coupons, home, main } = useControllers({
    coupons: CouponsController,
    home: HomeController,
    main: MainController,
  });

  // A load that failed is tried again each time the tab opens.
  useEffect(() => {
    // Without a shop code there is nothing to ask for. The dependencies are the controllers
    // themselves, not loadFailed, so a retry that fails again while the tab is open does not start
    // another one in a loop.
    if (!coupons.loadFailed || main.store.shopCode === '') return;
    // Nobody awaits this promise, so the rejection is caught here and logged; otherwise it would
    // surface as an unhandled one.
    coupons.listCoupons(main.store.shopCode).catch((error: unknown) => {
      new LoggerInterface().wtf(`Coupons not loaded on the coupons tab: ${String(error)}`);
    });
  }, [coupons, main]);

  const open = (coupon: Coupon) => {
    // Set before the opening function runs, so that the coupon is already the current one when its
    // route is requested.
    coupons.current = coupon;
    openCoupon(coupon);
  };

  // Read here, so the rows' channels follow the home payload when it arrives.
  const payload = { loyalty: home.loyalty };
  let body: ReactNode;
  // The status is tested before the list: coupons still held from an earlier load stay hidden
  // behind placeholders until the status is done.
  if (coupons.status !== ConnectionState.done) {
    body = Array.from({ length: PLACEHOLDERS }, (_, index) => <CouponShimmer key={index} />);
  } else if (coupons.coupons.length > 0) {
    // The index is part of the key so that two entries with one id stay distinct: '7:0' and '7:1'.
    // React would otherwise warn and could mix up their rows.
    body = coupons.coupons.map((coupon, index) => (
      <View key={`${coupon.id}:${index}`} style={styles.row}>
        <CouponItem coupon={coupon} home={payload} onTap={() => open(coupon)} />
      </View>
    ));
  } else {
    body = (
      <EmptyTabBlock
        icon={(color) => <FormIcon name="clock" size={48} color={color} />}
        title="¡Hola!"
        message={NO_COUPONS}
        testID="coupons-empty"
      />
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="coupons-main-container"
    >
      <View style={styles.top} />
      <View style={styles.list}>{body}</View>
    </ScrollView>
  );
});

/**
 * The icon box is 100 points wide, so an icon of 48 has 26 free on each side. Its radius of 40
 * stays below half the width, which keeps it a rounded square, not a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  content: { paddingBottom: 96 },
  top: { height: 30 },
  list: { paddingHorizontal: 16 },
  row: { paddingVertical: 8 },
  empty: {
    maxHeight: 350,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  emptyBox: {
    width: 100,
    height: 100,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyMessage: { marginTop: 16, paddingHorizontal: 16 },
});
