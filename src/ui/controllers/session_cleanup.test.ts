/*
 * Checks clearCustomerState on a real registry, from both sides of its rule that only built
 * controllers are reset. The first test puts main, points, address and cart controllers in the
 * registry, gives them customer data, clears once and compares what is left with the blank values.
 * The second registers a controller that has not been built and proves that the cleanup leaves it
 * so. The data has to be set before the single clear call, since every expectation after it reads
 * the same controllers.
 */
import { Address } from '../../domain/model/address';
import { Points } from '../../domain/model/points';
import { setLogSink } from '../../shared/logger_interface';
import { createRegistry } from '../state/registry';
import { ControllerState } from '../utils/controller_state';
import { cart, line, placedOrder } from '../../../test_support/cart_fixture';
import { PromoCode } from '../../domain/model/promo_code';
import { controller as mainController } from '../../../test_support/main_controller_fixture';
import { AddressController } from './address_controller';
import { CartController } from './cart_controller';
import { MainController } from './main_controller';
import { PointsController } from './points_controller';
import { clearCustomerState } from './session_cleanup';

beforeEach(() => setLogSink({ write: () => {} }));
afterEach(() => setLogSink(null));

describe('what closing a session forgets of the customer', () => {
  it('drops the member flag, RUT, balance, catalogue, addresses, cart and order in progress', async () => {
    const registry = createRegistry();
    const main = registry.put(MainController, mainController());
    // Every value set from here on differs from its blank one, so an expectation cannot pass
    // merely because the field was never touched.
    main.acceptedLoyaltyTerms = true;
    main.validRut = [true, '12.345.678-5', undefined];
    main.label = 'Casa';
    const points = registry.put(PointsController, new PointsController({ main }));
    points.pointsAvailable = 1200;
    points.pointsToExpire = 300;
    points.points = new Points(1200, 300, undefined, []);
    points.state = ControllerState.done;
    const addresses = registry.put(AddressController, new AddressController());
    const home = Address.fromMap({ id: 'a1', address: 'Av. Providencia 100' });
    // One address object sits in the list and in both single fields, so emptying the list alone
    // would still leave the customer's home reachable.
    addresses.addresses.push(home);
    addresses.currentAddress = home;
    addresses.latestAddress = home;
    const { controller: shopping } = cart();
    // The cleanup finds controllers through the registry, so the fixture's cart has to be put
    // there or it would be skipped.
    registry.put(CartController, shopping);
    shopping.orderDetail = placedOrder();
    shopping.inProgress = true;
    shopping.showOrderButton = true;
    shopping.addToCart(line(3990));
    shopping.addToCart(line(0, { isPoints: true }));
    // Awaited so that the coupon call has finished before the cleanup runs.
    await shopping.addCouponToCart('cup-1', '101', new Map());
    shopping.promoCode = new PromoCode('MARTES', 'AMOUNT', 0, 1000, '', '', '');
    shopping.discount = 1000;
    shopping.phone = '+56911112222';
    shopping.comments = 'Sin cebolla';

    clearCustomerState(registry);

    expect([main.acceptedLoyaltyTerms, main.validRut, main.label]).toEqual([
      false,
      [false, '', undefined],
      'Mi ubicación',
    ]);
    // The balance goes back to 0 but the points to expire go back to undefined, so the two blanks
    // are not interchangeable.
    expect([points.pointsAvailable, points.pointsToExpire, points.state]).toEqual([
      0,
      undefined,
      ControllerState.none,
    ]);
    expect(points.points).toEqual(Points.empty());
    expect([addresses.addresses, addresses.currentAddress.id]).toEqual([[], '']);
    expect([shopping.orderDetail.orderId, shopping.inProgress, shopping.showOrderButton]).toEqual([
      '',
      false,
      false,
    ]);
    expect({
      lines: shopping.items.length,
      coupon: shopping.couponId,
      promotion: shopping.promoCode.id,
      discount: shopping.discount,
      phone: shopping.phone,
      comments: shopping.comments,
      checkout: shopping.showCheckoutButton,
    }).toEqual({
      lines: 0,
      coupon: '',
      promotion: '',
      discount: 0,
      phone: undefined,
      comments: '',
      checkout: false,
    });
  });

  it('builds no controller that was not built yet', () => {
    const registry = createRegistry();
    // The builder throws, so a cleanup that called find without asking isBuilt first would fail
    // here. The other controllers are not registered at all, which must be harmless too.
    registry.lazyPut(PointsController, () => {
      throw new Error('built');
    });
    expect(() => clearCustomerState(registry)).not.toThrow();
    expect(registry.isBuilt(PointsController)).toBe(false);
  });
});
