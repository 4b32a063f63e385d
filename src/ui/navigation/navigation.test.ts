import { Coupon } from '../../domain/model/coupon';
import { Store } from '../../domain/model/store';
import { AppRoute } from './app_route';
import { goNamedRoute, pushNamedRoute, setNavigator, type PushOptions } from './navigation';

describe('pushes by route name', () => {
  const pushes: [string, PushOptions | undefined][] = [];

  beforeEach(() => {
    pushes.length = 0;
    setNavigator({
      pushNamed: async (name, options) => void pushes.push([name, options]),
      keepResult: () => {},
      backToFirst: () => {},
    });
  });

  afterEach(() => setNavigator(null));

  it('hand the router the name, path parameters and extra; the compiler refuses what a route does not take', () => {
    const coupon = Coupon.empty();
    const store = Store.empty();
    goNamedRoute(AppRoute.coupon.name, { id: '7' }, coupon);
    goNamedRoute(AppRoute.storeDetail.name, { id: '12' }, store);
    goNamedRoute(AppRoute.cart.name);
    expect(pushes).toEqual([
      ['coupon', { pathParameters: { id: '7' }, extra: coupon }],
      ['storeDetail', { pathParameters: { id: '12' }, extra: store }],
      ['cart', { pathParameters: undefined, extra: undefined }],
    ]);

    // Each line below fails to compile; run, they only reach the recording router.
    // @ts-expect-error the path parameters come first, not inside an options object
    goNamedRoute('coupon', { pathParameters: { id: '7' } });
    // @ts-expect-error a coupon page is opened with its id
    goNamedRoute('coupon');
    // @ts-expect-error the extra of a coupon page is a coupon
    goNamedRoute('coupon', { id: '7' }, store);
    // @ts-expect-error a store page cannot be drawn without its store
    goNamedRoute('storeDetail', {});
    // @ts-expect-error the cart takes no parameters
    goNamedRoute('cart', { id: '1' });
    // @ts-expect-error no route has this name
    goNamedRoute('nowhere');
    // @ts-expect-error a store page's address names its store
    goNamedRoute('storeDetail', {}, store);
    // @ts-expect-error a push by a run-time name still takes a route's name
    void pushNamedRoute('nowhere');
  });

  it('fail at once while no router is drawn', () => {
    setNavigator(null);
    expect(() => goNamedRoute(AppRoute.cart.name)).toThrow('No router is drawn to navigate with');
  });
});
