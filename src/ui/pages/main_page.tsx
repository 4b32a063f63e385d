import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useControllers } from '../state/use_controller';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CouponsController } from '../controllers/coupons_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { StoreController } from '../controllers/store_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { BuildContextExtension } from '../ui_extensions';
import { whenIdle } from '../utils/when_idle';
import { MainBottomNav } from './main_page_bottom_nav';
import { CheckoutButton, type CheckoutActions } from './main_page_checkout_button';
import { appStartupPorts, appCheckoutActions } from './main_page_ports';
import {
  MainStartup,
  type StartupControllers,
  type StartupPorts,
} from '../controllers/main_startup';
import { preloadTabBodies, stepsOptions } from './main_page_tabs';

/** The controllers in the order the page looks them up (the lazy ones are built here). */
const PAGE_CONTROLLERS = {
  auth: AuthController,
  store: StoreController,
  main: MainController,
  home: HomeController,
  storeMenu: StoreMenuController,
  coupons: CouponsController,
  cart: CartController,
  address: AddressController,
  points: PointsController,
};

interface MainPageProps {
  /** The app's own wiring unless a test hands its own. */
  ports?: StartupPorts;
  checkoutActions?: CheckoutActions;
}

/** The root screen ("/"): one tab body above the bottom bar, and the start-up of the app. */
export const MainPage = observer(function MainPage({
  ports,
  checkoutActions = appCheckoutActions,
}: MainPageProps): ReactNode {
  const controllers: StartupControllers = useControllers(PAGE_CONTROLLERS);
  const [startupPorts] = useState(() => ports ?? appStartupPorts());
  const { main } = controllers;

  useEffect(() => {
    const startup = new MainStartup(controllers, startupPorts);
    startup.start();
    return () => startup.dispose();
  }, [controllers, startupPorts]);

  // The other tabs' code loads once start-up is done and the browser is idle. Watched outside the
  // drawing, so the veil's removal redraws the veil alone.
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const dispose = when(
      () => main.isBaseReady,
      () => (cancelIdle = whenIdle(preloadTabBodies)),
    );
    return () => {
      dispose();
      cancelIdle?.();
    };
  }, [main]);

  const steps = useMemo(
    () => stepsOptions(BuildContextExtension.isLoyaltyEnabled, BuildContextExtension.flavor.key),
    [],
  );
  const onTap = useCallback(
    (tapped: number) => {
      main.currentIndex = tapped;
    },
    [main],
  );
  const accountIndex = steps.length - 1;
  // An index a screen set out of range shows the first tab rather than nothing.
  const index =
    Number.isInteger(main.currentIndex) && steps[main.currentIndex] ? main.currentIndex : 0;

  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.body}>
        {/* Before the tab's body, so the keyboard and screen readers reach the cart button
            without going through the whole menu; drawn above the body and the veil. */}
        <View style={styles.checkout} pointerEvents="box-none">
          <CheckoutButton
            controllers={controllers}
            accountIndex={accountIndex}
            actions={checkoutActions}
          />
        </View>
        <View style={styles.fill} key={steps[index]?.label}>
          <Suspense fallback={<TabLoading />}>{steps[index]?.content}</Suspense>
        </View>
        <StartupVeil main={main} />
      </View>
      <MainBottomNav currentIndex={index} steps={steps} onTap={onTap} />
    </View>
  );
});

/** Takes the touches aimed at the body until start-up is done; no fade either way. */
const StartupVeil = observer(function StartupVeil({ main }: { main: MainController }): ReactNode {
  if (main.isBaseReady) return null;
  return (
    <View style={styles.veil} testID="main-veil">
      <ActivityIndicator
        aria-label="Cargando"
        size="large"
        color={BuildContextExtension.secondaryVariant}
      />
    </View>
  );
});

/** A tab's body the first time it opens, while its code loads. */
function TabLoading(): ReactNode {
  return (
    <View style={styles.loading} testID="main-tab-loading">
      <ActivityIndicator
        aria-label="Cargando"
        size="large"
        color={BuildContextExtension.secondaryVariant}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  body: { flex: 1 },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkout: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    zIndex: 1,
  },
});
