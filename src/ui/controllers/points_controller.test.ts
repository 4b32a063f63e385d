/*
 * Checks the points controller against stub use cases that answer from memory. The loadConfig
 * cases go through init or call it directly and follow the two numbers from the answer into the
 * fields. The fillMenu cases set the store by hand, let one menu arrive and look at both the menu
 * kept and the state announced, which are decided separately. The last case holds two loads open
 * at once and answers them in reverse order.
 */
import type { JsonMap } from '../../shared/domain_extensions';
import { Points } from '../../domain/model/points';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { ControllerState } from '../utils/controller_state';
import { PointsController } from './points_controller';
import { deferred, type Deferred } from '../../../test_support/store_controllers_test_kit';

const pickupStore = Store.fromMap({ id: 's1', name: 'Local', shopCode: '1', pickup: true });
const deliveryOnly = Store.fromMap({ id: 's2', name: 'Local', shopCode: '2', pickup: false });
const withProducts = new Points(120, 5, undefined, [Product.empty()]);
const withoutProducts = new Points(120, 5, undefined, []);

/**
 * The permission matters only to fillMenu, so the loadConfig cases leave it at its default.
 */
function points(config: JsonMap, permission = true): PointsController {
  return new PointsController({
    getPointsConfig: { call: async () => config },
    getPointsMenu: { call: async () => withProducts },
    main: { isLocationPermissionGranted: permission },
  });
}

describe('PointsController.loadConfig', () => {
  // A missing key and an explicit null both become undefined, not 0, and one absent number does
  // not stop the other from being read.
  it.each([
    [{ pointsAvailable: 120, pointsToExpire: 15 }, 120, 15],
    [{}, undefined, undefined],
    [{ pointsAvailable: null, pointsToExpire: 3 }, undefined, 3],
  ])('reads %j as balance %p and %p to expire', async (config, available, toExpire) => {
    const controller = points(config);
    await controller.init(pickupStore);
    expect(controller.store).toBe(pickupStore);
    expect(controller.pointsAvailable).toBe(available);
    expect(controller.pointsToExpire).toBe(toExpire);
  });

  it.each([{ pointsAvailable: '120' }, { pointsToExpire: 1.5 }, { pointsAvailable: true }])(
    'refuses a value of another type: %j',
    async (config) => {
      const controller = points(config);
      await expect(controller.loadConfig()).rejects.toThrow(TypeError);
      // Zero is the field's starting value. Both numbers are read before either is assigned, so a
      // bad pointsToExpire also leaves the balance untouched.
      expect(controller.pointsAvailable).toBe(0);
    },
  );
});

describe('PointsController.fillMenu', () => {
  // The state follows the fetched products, not the kept ones: without permission or pickup the
  // menu is emptied, yet the state is still done.
  it.each([
    [
      'a pickup store with permission',
      pickupStore,
      true,
      withProducts,
      withProducts,
      ControllerState.done,
    ],
    ['no location permission', pickupStore, false, withProducts, 'empty', ControllerState.done],
    ['a store without pickup', deliveryOnly, true, withProducts, 'empty', ControllerState.done],
    [
      'no points products',
      pickupStore,
      true,
      withoutProducts,
      withoutProducts,
      ControllerState.none,
    ],
  ] as const)('%s', async (_case, store, permission, fetched, kept, state) => {
    const controller = new PointsController({
      getPointsConfig: { call: async () => ({}) },
      getPointsMenu: { call: async () => fetched },
      main: { isLocationPermissionGranted: permission },
    });
    controller.store = store;
    await controller.fillMenu();
    // An emptied menu is a separate Points object, so it is recognised by its length; a kept menu
    // must be the very object fetched.
    if (kept === 'empty') expect(controller.points.products).toHaveLength(0);
    else expect(controller.points).toBe(kept);
    expect(controller.state).toBe(state);
  });

  it('keeps the menu of the newest load when an older one answers last', async () => {
    const answers: Deferred<Points>[] = [];
    const controller = new PointsController({
      getPointsConfig: { call: async () => ({}) },
      getPointsMenu: {
        // Each call leaves its own promise pending, so answers[0] belongs to the first load and
        // answers[1] to the second.
        call: () => {
          const answer = deferred<Points>();
          answers.push(answer);
          return answer.promise;
        },
      },
      main: { isLocationPermissionGranted: true },
    });
    controller.store = pickupStore;
    const first = controller.fillMenu();
    const second = controller.fillMenu();
    // Both loads must have asked for the menu before this point without waiting for each other, or
    // answers[1] would be undefined.
    answers[1]!.resolve(withProducts);
    await second;
    // The late answer has no products, so applying it would change both the menu and the state, to
    // none.
    answers[0]!.resolve(withoutProducts);
    await first;
    expect(controller.points).toBe(withProducts);
    expect(controller.state).toBe(ControllerState.done);
  });
});
