// The floating "Ver Carrito" button of the main page and what its tap does.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoggerInterface } from '../../shared/logger_interface';
import { describeFailure } from '../../shared/backend_answer';
import type { AddressController } from '../controllers/address_controller';
import type { AuthController } from '../controllers/auth_controller';
import type { CartController } from '../controllers/cart_controller';
import type { MainController } from '../controllers/main_controller';
import { AppRoute } from '../navigation/app_route';
import type { BareRouteName } from '../navigation/navigation';
import { BuildContextExtension } from '../ui_extensions';
import { MoneyHelper } from '../utils/money';
import { FormIcon } from '../widgets/atoms/kit_icons';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { kitFont } from '../widgets/atoms/kit_fonts';

export interface CheckoutControllers {
  cart: CartController;
  auth: AuthController;
  main: MainController;
  address: AddressController;
}

export interface CheckoutActions {
  goNamedRoute(name: BareRouteName): void;
  /** Opens the phone sheet; `onSave` sends the phone the customer typed. */
  showPhoneSheet(onSave: () => Promise<void>): void;
}

/** Shown while the cart has lines, for a signed-in customer, on every tab but the account tab. */
export function checkoutButtonVisible(
  { cart, auth, main }: CheckoutControllers,
  accountIndex: number,
): boolean {
  return cart.showCheckoutButton && auth.isLoggedIn && main.currentIndex !== accountIndex;
}

/**
 * Pickup goes straight to the cart. Delivery first needs the customer's phone and a quote for the
 * current address; the cart opens only when the quote has an estimate (the quote says why not).
 */
export async function tapCheckout(
  { cart, auth, address }: CheckoutControllers,
  actions: CheckoutActions,
): Promise<void> {
  if (cart.isRunning) return;
  if (cart.isPickup) {
    actions.goNamedRoute(AppRoute.cart.name);
    return;
  }
  if (auth.user.phone === '') {
    actions.showPhoneSheet(async () => {
      try {
        await auth.updateUser();
      } finally {
        auth.fields.clear();
      }
    });
    return;
  }
  cart.isRunning = true;
  try {
    await cart.getDeliveryQuote(address.currentAddress);
    if (cart.deliveryQuote.estimate !== '') actions.goNamedRoute(AppRoute.cart.name);
  } catch (error) {
    new LoggerInterface().wtf(`Delivery quote for the cart failed: ${describeFailure(error)}`);
  } finally {
    runInAction(() => {
      cart.isRunning = false;
    });
  }
}

interface CheckoutButtonProps {
  controllers: CheckoutControllers;
  accountIndex: number;
  actions: CheckoutActions;
}

export const CheckoutButton = observer(function CheckoutButton({
  controllers,
  accountIndex,
  actions,
}: CheckoutButtonProps): ReactNode {
  if (!checkoutButtonVisible(controllers, accountIndex)) return null;
  const { cart } = controllers;
  const onColor = BuildContextExtension.backgroundColor;
  const running = cart.isRunning;
  const leading = running ? (
    <ActivityIndicator aria-label="Cargando" color={onColor} testID="checkout-busy" />
  ) : (
    <View style={styles.leading}>
      <FormIcon name="shoppingCart" size={20} color={onColor} />
      <Text style={[styles.label, { color: onColor }]}>Ver Carrito</Text>
    </View>
  );
  return (
    <FillButton
      testID="checkout-button"
      style={styles.button}
      icon={leading}
      text={running ? '' : MoneyHelper.formatPrice(cart.totalPrice)}
      onPressed={() => void tapCheckout(controllers, actions)}
    />
  );
});

const styles = StyleSheet.create({
  button: {
    margin: 8,
    paddingHorizontal: 24,
    minWidth: 220,
    boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.25)',
  },
  leading: { flexDirection: 'row', alignItems: 'center' },
  label: { ...kitFont('Inter', 700), fontSize: 14, marginLeft: 8 },
});
