import type { Journey } from '../../test_support/journey';
import { keyboardOrder, screenReaderTree } from './accessibility';
import {
  aboutAndSupport,
  accountDeletion,
  accountProfile,
  accountSignIn,
  accountSignUp,
} from './account';
import {
  addressesSignedOut,
  addressLimit,
  addressList,
  storePage,
  storesMap,
} from './addresses_and_stores';
import { appLinks } from './app_links';
import {
  cardForm,
  checkoutPickup,
  deliveryOrder,
  orderCancelled,
  orderEndedCloseFails,
  orderHistory,
} from './checkout_and_orders';
import {
  clubAfterPointsOrder,
  clubGuest,
  clubJoin,
  clubMember,
  couponCart,
  couponCode,
  couponGuest,
  homeStrips,
} from './coupons_and_club';
import { cartPage, deliveryProduct } from './delivery_and_cart';
import { firstScreen } from './first_screen';
import { firstStartLocation } from './first_start_location';
import { locationBlocked } from './location_blocked';
import { nearerStore } from './nearer_store';
import { orderLive } from './order_live';
import {
  checkoutReloaded,
  orderAndCheckHangPlaced,
  orderAndCheckHangUnplaced,
  orderAnswerLost,
  orderCheckUnreachable,
  orderFromAnotherDevice,
  orderHandledUnanswered,
  orderNeverReached,
  sameCartSecondTab,
  signOutEmptiesCart,
  startupOrderReadHangs,
  trackingChunkOffline,
} from './orders_under_faults';
import { pickupCombo, pickupGroups, pickupUnavailable, pickupUnits } from './pickup_product';
import { sessionExpired } from './session_expired';
import {
  guestMenu,
  largeMenuBehind,
  modeSwitch,
  storesList,
  storesWithoutPosition,
} from './stores_and_modes';
import { tabsAndCheckout } from './tabs_and_checkout';
import { forcedUpdate, termsGate, termsRefused } from './version_and_terms';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [
  firstScreen,
  firstStartLocation,
  locationBlocked,
  nearerStore,
  sessionExpired,
  forcedUpdate,
  termsGate,
  termsRefused,
  appLinks,
  orderLive,
  tabsAndCheckout,
  deliveryProduct,
  cartPage,
  pickupCombo,
  pickupUnits,
  pickupGroups,
  pickupUnavailable,
  checkoutPickup,
  orderCancelled,
  orderEndedCloseFails,
  cardForm,
  orderHistory,
  deliveryOrder,
  storesList,
  storesWithoutPosition,
  modeSwitch,
  guestMenu,
  largeMenuBehind,
  accountSignUp,
  accountSignIn,
  accountProfile,
  accountDeletion,
  aboutAndSupport,
  couponCart,
  couponCode,
  couponGuest,
  clubJoin,
  clubMember,
  clubAfterPointsOrder,
  clubGuest,
  homeStrips,
  addressList,
  addressesSignedOut,
  addressLimit,
  storesMap,
  storePage,
  orderAnswerLost,
  orderCheckUnreachable,
  orderHandledUnanswered,
  orderNeverReached,
  orderAndCheckHangPlaced,
  orderAndCheckHangUnplaced,
  orderFromAnotherDevice,
  sameCartSecondTab,
  startupOrderReadHangs,
  trackingChunkOffline,
  checkoutReloaded,
  signOutEmptiesCart,
  keyboardOrder,
  screenReaderTree,
];
