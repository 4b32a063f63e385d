/*
 * Checks that the registry-backed loyalty state feeds the points texts from whichever cart, points
 * and main controllers are registered at the time of the call, with partial objects standing in
 * for real controllers.
 */
import { Registry } from '../state/registry';
import { getPointsWarningMessage, getTotalCartPoints, pointsRemaining } from '../utils/points_util';
import { CartController } from './cart_controller';
import { registryLoyaltyState } from './loyalty_state';
import { MainController } from './main_controller';
import { PointsController } from './points_controller';

describe('reading the registered controllers', () => {
  afterEach(() => Registry.reset());

  it('reads the cart, points and main controllers of the registry', () => {
    // The second cart line has no points and adds nothing, so the total is 30.
    Registry.put(CartController, { items: [{ points: 30 }, {}] } as unknown as CartController);
    Registry.put(PointsController, { pointsAvailable: 40 } as unknown as PointsController);
    Registry.put(MainController, { acceptedLoyaltyTerms: true } as unknown as MainController);
    expect(getTotalCartPoints(registryLoyaltyState)).toBe(30);
    expect(getPointsWarningMessage(11, registryLoyaltyState)).toBe(
      'Alcanzaste el máximo de monedas',
    );
    // 45 less the 40 available leaves 5.
    expect(pointsRemaining(45, registryLoyaltyState)).toEqual([5, 'Te faltan 5 monedas']);

    // This replaces the registered controller; the same state object sees it because it looks
    // controllers up per call.
    Registry.put(MainController, { acceptedLoyaltyTerms: false } as unknown as MainController);
    expect(pointsRemaining(45, registryLoyaltyState)).toEqual([0, '¡Unete y gana monedas!']);
  });
});
