import type { FunctionComponent, ReactElement } from 'react';

import { Coupon } from '../../domain/model/coupon';
import { Modifier } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { AppRoute } from './app_route';
import {
  goNamedRoute,
  pageElement,
  pushNamedRoute,
  setNavigator,
  setPages,
  type PageComponents,
  type PushOptions,
} from './navigation';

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

  it('that wait for the screen take the same parameters, by name, and a query', async () => {
    const store = Store.empty();
    await pushNamedRoute('storeDetail', { pathParameters: { id: '12' }, extra: store });
    await pushNamedRoute('orders', { queryParameters: { from: 'push' } });
    await pushNamedRoute('cart');
    expect(pushes).toEqual([
      ['storeDetail', { pathParameters: { id: '12' }, extra: store }],
      ['orders', { queryParameters: { from: 'push' } }],
      ['cart', {}],
    ]);

    // Each line below fails to compile; run, they only reach the recording router.
    // @ts-expect-error a store page cannot be drawn without its store
    void pushNamedRoute('storeDetail');
    // @ts-expect-error nor with its id alone
    void pushNamedRoute('storeDetail', { pathParameters: { id: '12' } });
    // @ts-expect-error the extra of a coupon page is a coupon
    void pushNamedRoute('coupon', { pathParameters: { id: '7' }, extra: store });
    // @ts-expect-error the cart takes no path parameters
    void pushNamedRoute('cart', { pathParameters: { id: '1' } });
  });

  it('fail at once while no router is drawn', () => {
    setNavigator(null);
    expect(() => goNamedRoute(AppRoute.cart.name)).toThrow('No router is drawn to navigate with');
  });
});

describe('free-standing pages', () => {
  afterEach(() => setPages(null));

  const drawn = (page: ReactElement) =>
    (page.type as FunctionComponent<unknown>)(page.props) as ReactElement;

  it('are drawn with the page the router handed in, with the props the widget gave', () => {
    const modifierPage: PageComponents['modifierDetailDine'] = () => null;
    setPages({
      productDetail: () => null,
      productDetailDine: () => null,
      modifierDetailDine: modifierPage,
    });
    const modifier = Modifier.fromMapLocal({});
    const page = pageElement('modifierDetailDine', { modifier, maxPermitted: 2 });

    expect(page.props).toEqual({ modifier, maxPermitted: 2 });
    expect(drawn(page).type).toBe(modifierPage);
    expect(drawn(page).props).toEqual({ modifier, maxPermitted: 2 });
  });

  it('cannot be drawn while no router is', () => {
    const page = pageElement('productDetail', {
      product: Product.empty(),
      shouldLoadStore: false,
      isPoints: false,
    });
    expect(() => drawn(page)).toThrow('No router is drawn to show the page productDetail');
  });
});
