import { createElement, type ComponentType, type ReactNode } from 'react';

import type { Catalog } from '../../domain/model/catalog';
import { Modifier } from '../../domain/model/modifier';
import { Store } from '../../domain/model/store';
import { Registry } from '../state/registry';
import { StoreMenuController } from '../controllers/store_menu_controller';
// The first page is drawn at once, so it comes with the app's first bundle; every other page is
// loaded when it is first opened.
import { MainPage } from '../pages/main_page';
import {
  AboutPage,
  AccountMainContainer,
  CartPage,
  CheckoutPage,
  CouponDetailPage,
  EditProfile,
  ModifierDetailDine,
  OrderDetailPage,
  OrderPage,
  OrdersPage,
  PlaceholderPage,
  ProductDetailDine,
  RecoverPage,
  SignInPage,
  SignUpPage,
  StoresPage,
  SupportPage,
  TermsAndConditionsPage,
  UpdatePage,
} from './lazy_pages';
import { AppRoute } from './app_route';
import { productForRoute } from './product_route';
import type { PathParameters, QueryParameters } from './route_path';

/** What the router knows of a route when it builds its screen. */
export interface RouteState {
  readonly name: string;
  readonly pathParameters: PathParameters;
  readonly queryParameters: QueryParameters;
  /** The route's location, e.g. "/product/17-23". */
  readonly uri: string;
  /** The object handed to the push, if any; never part of the location. */
  readonly extra: unknown;
}

export interface RouteEntry {
  /** Path template; ":name" matches one whole segment. */
  readonly path: string;
  readonly name: string;
  readonly builder: (state: RouteState) => ReactNode;
  /**
   * Opened by app links: in the browser the address of such a page goes to the link service as
   * the starting link instead of being restored by the router, so it opens once.
   */
  readonly openedByLinks?: boolean;
}

/** What the table's builders read outside the route itself; tests hand their own. */
export interface RouteDependencies {
  /** The current store's menu, for the product route's look-up. */
  readonly catalog: () => Catalog;
  /** The first page ("/"); the app's main page unless a test hands a stand-in. */
  readonly homePage?: ComponentType;
}

/** Thrown by a builder whose route cannot be shown with what it was given. */
export class RouteExtraError extends Error {
  constructor(route: string, expected: string) {
    super(`The route ${route} needs a ${expected} as its extra`);
    this.name = 'RouteExtraError';
  }
}

function currentCatalog(): Catalog {
  const menu = Registry.find(StoreMenuController);
  // `catalog` is swapped together with `state`; reading the observable state lets an observing
  // screen draw again once the menu has arrived.
  void menu.state;
  return menu.catalog;
}

const defaultDependencies: RouteDependencies = { catalog: currentCatalog };

function placeholder(route: AppRoute, title: string, subtitle?: (state: RouteState) => string) {
  return function buildPlaceholder(state: RouteState): ReactNode {
    return createElement(PlaceholderPage, {
      title,
      subtitle: subtitle?.(state),
      testID: `route-${route.name}`,
    });
  };
}

function entry(
  path: string,
  route: AppRoute,
  builder: RouteEntry['builder'],
  openedByLinks = false,
): RouteEntry {
  return { path, name: route.name, builder, ...(openedByLinks ? { openedByLinks } : {}) };
}

/** A route whose screen is, for now, a titled stand-in page. */
function placeholderEntry(path: string, route: AppRoute, title: string): RouteEntry {
  return entry(path, route, placeholder(route, title));
}

/** The route table in matching order: a location opens the first entry whose path matches. */
export function routeTable(dependencies: RouteDependencies = defaultDependencies): RouteEntry[] {
  return [
    entry('/', AppRoute.home, () => createElement(dependencies.homePage ?? MainPage)),
    entry('/profile', AppRoute.profile, () => createElement(AccountMainContainer)),
    // The page fills its form from the stored customer when first drawn.
    entry('/profile-edit', AppRoute.profileEdit, () => createElement(EditProfile)),
    entry(
      '/coupon/:id',
      AppRoute.coupon,
      // The page finds the coupon by its id; the extra is not read.
      (state) => createElement(CouponDetailPage, { id: state.pathParameters.id ?? '' }),
      true,
    ),
    entry(
      '/product/:id',
      AppRoute.product,
      (state) => {
        const product = productForRoute(state.uri, state.extra, dependencies.catalog());
        // A link opened before the menu arrived shows the product once it has: a page of its own.
        return createElement(ProductDetailDine, {
          key: `${product.id}:${product.modifiers.length}`,
          product,
          testID: `route-${AppRoute.product.name}`,
        });
      },
      true,
    ),
    entry('/modifier/:id', AppRoute.modifier, (state) =>
      createElement(ModifierDetailDine, {
        modifier: state.extra instanceof Modifier ? state.extra : Modifier.fromMapLocal({}),
      }),
    ),
    entry('/stores', AppRoute.storeList, () => createElement(StoresPage)),
    placeholderEntry('/stores/favorite', AppRoute.favoriteStores, 'Mis locales favoritos'),
    entry('/stores/:id', AppRoute.storeDetail, (state) => {
      if (!(state.extra instanceof Store)) throw new RouteExtraError(state.name, 'Store');
      const store = state.extra;
      return placeholder(AppRoute.storeDetail, 'Local', () => store.name)(state);
    }),
    placeholderEntry('/address', AppRoute.addressList, 'Mi ubicación'),
    placeholderEntry('/address/:id', AppRoute.addressDetail, 'Dirección'),
    placeholderEntry('/address-add', AppRoute.addressNew, 'Nueva dirección'),
    entry('/orders', AppRoute.orders, () => createElement(OrdersPage)),
    entry('/orders/:id', AppRoute.orderDetail, (state) =>
      createElement(OrderDetailPage, { id: state.pathParameters.id ?? '' }),
    ),
    // The follow-up page shows the cart's order in progress whatever the id.
    entry('/tracking/:id', AppRoute.orderTracking, () => createElement(OrderPage)),
    entry('/terms', AppRoute.terms, () => createElement(TermsAndConditionsPage)),
    entry('/update-version', AppRoute.updateVersion, () => createElement(UpdatePage)),
    entry('/signin', AppRoute.signIn, () => createElement(SignInPage)),
    entry('/register', AppRoute.register, () => createElement(SignUpPage)),
    entry('/password-recovery', AppRoute.passwordRecovery, () => createElement(RecoverPage)),
    entry('/about-us', AppRoute.aboutUs, () => createElement(AboutPage)),
    placeholderEntry('/map-view', AppRoute.mapView, 'Locales'),
    entry('/support', AppRoute.support, () => createElement(SupportPage)),
    entry('/checkout', AppRoute.checkout, () => createElement(CheckoutPage)),
    entry('/cart', AppRoute.cart, () => createElement(CartPage)),
  ];
}

export const Routes = {
  /** A fresh table at each read. */
  get list(): RouteEntry[] {
    return routeTable();
  },
};
