// What the cart is built from: its use cases and what it reads from the rest of the app. The app
// takes the defaults; tests hand their own.
import { BuildSettings } from '../../config/build_settings';
import { Store } from '../../domain/model/store';
import { AddCoupon } from '../../domain/use_case/coupon_use_cases';
import {
  AddOrder,
  DeletePaymentMethod,
  GetDeliveryQuote,
  GetInProgressOrder,
  GetOrderById,
  GetOrders,
  GetPromoCode,
  UpdateDispatch,
} from '../../domain/use_case/order_use_cases';
import { TagPushUser } from '../../domain/use_case/push_use_cases';
import { Registry } from '../state/registry';
import { AuthController } from './auth_controller';
import { type HomePayloadReader, registeredHomePayload } from './cart_item';
import type { LiveOrderUseCases } from './cart_live_order';
import type { QuoteUseCases } from './cart_quote';
import { MainController } from './main_controller';

export interface CartUseCases extends QuoteUseCases, LiveOrderUseCases {
  addOrder: Pick<AddOrder, 'call'>;
  addCoupon: Pick<AddCoupon, 'call'>;
  deletePaymentMethod: Pick<DeletePaymentMethod, 'call'>;
}

/** The use cases handed over, the app's own for the rest. */
export function cartUseCases(given: Partial<CartUseCases>): CartUseCases {
  return {
    addOrder: given.addOrder ?? new AddOrder(),
    addCoupon: given.addCoupon ?? new AddCoupon(),
    getDeliveryQuote: given.getDeliveryQuote ?? new GetDeliveryQuote(),
    getPromoCode: given.getPromoCode ?? new GetPromoCode(),
    getOrderById: given.getOrderById ?? new GetOrderById(),
    getInProgressOrder: given.getInProgressOrder ?? new GetInProgressOrder(),
    updateDispatch: given.updateDispatch ?? new UpdateDispatch(),
    deletePaymentMethod: given.deletePaymentMethod ?? new DeletePaymentMethod(),
    getOrders: given.getOrders ?? new GetOrders(),
  };
}

/** What the cart reads from the rest of the app. */
export interface CartEnvironment {
  isLoggedIn: () => boolean;
  /** The store being ordered from. */
  currentStore: () => Store;
  homePayload: HomePayloadReader;
  clock: () => Date;
  /** Tags the push user with the time of the last order (milliseconds since the epoch). */
  tagLastOrder: (millis: number) => Promise<void>;
  /** Waits this long; tests pass one that does not. */
  pause: (ms: number) => Promise<void>;
  /** The backend's cloud-functions base address the card form lives under. */
  cardFormBase: string;
}

// The other controllers are looked up at each read, so a registry refilled after sign-out (or in
// a test) is always the one consulted.
const registeredEnvironment: CartEnvironment = {
  isLoggedIn: () =>
    Registry.isRegistered(AuthController) &&
    (Registry.find(AuthController) as { isLoggedIn?: unknown }).isLoggedIn === true,
  currentStore: () => {
    if (!Registry.isRegistered(MainController)) return Store.empty();
    const store = (Registry.find(MainController) as { store?: unknown }).store;
    return store instanceof Store ? store : Store.empty();
  },
  homePayload: registeredHomePayload,
  clock: () => new Date(),
  tagLastOrder: (millis) => new TagPushUser().call('last_order', millis),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  cardFormBase: BuildSettings.baseUrl,
};

/** What was handed over, the registered app's for the rest. */
export function cartEnvironment(given: Partial<CartEnvironment>): CartEnvironment {
  return { ...registeredEnvironment, ...given };
}
