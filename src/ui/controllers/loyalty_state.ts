// The loyalty state the points texts read (cart lines' points, balance, club membership), taken
// from the cart, points and main controllers.
import { find } from '../state/registry';
import type { LoyaltyState } from '../utils/points_util';
import { CartController } from './cart_controller';
import { MainController } from './main_controller';
import { PointsController } from './points_controller';

export interface LoyaltyControllers {
  cart: CartController;
  points: PointsController;
  main: MainController;
}

/** The loyalty state of these controllers (a screen's own, not the registry's). */
export function loyaltyStateOf({ cart, points, main }: LoyaltyControllers): LoyaltyState {
  return {
    cartLinePoints: () => cart.items.map((item) => item.points),
    pointsAvailable: () => points.pointsAvailable,
    acceptedLoyaltyTerms: () => main.acceptedLoyaltyTerms,
  };
}

/**
 * The loyalty state of the registered cart, points and main controllers. Looked up at every call,
 * so the registry can be refilled (sign-out, tests) without holding on to an old controller.
 */
export const registryLoyaltyState: LoyaltyState = {
  cartLinePoints: () => find(CartController).items.map((item) => item.points),
  pointsAvailable: () => find(PointsController).pointsAvailable,
  acceptedLoyaltyTerms: () => find(MainController).acceptedLoyaltyTerms,
};
