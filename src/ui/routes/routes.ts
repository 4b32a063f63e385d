import { createElement, type ComponentType, type ReactNode } from 'react';

import type { Catalog } from '../../domain/model/catalog';
import { Modifier } from '../../domain/model/modifier';
import { Address } from '../../domain/model/address';
import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { Registry } from '../state/registry';
import { StoreMenuController } from '../controllers/store_menu_controller';
// The first page is drawn at once, so it comes with the app's first bundle; every other page is
// loaded when it is first opened.
import { MainPage } from '../pages/main_page';
import {
  AboutPage,
  AccountMainContainer,
  AddressDetail,
  CartPage,
  CheckoutPage,
  CouponDetailPage,
  EditProfile,
  LocalFavoritePage,
  LocalMapPage,
  LocationsPage,
  ModifierDetailDine,
  NewAddress,
  OrderDetailPage,
  OrderPage,
  OrdersPage,
  ProductDetailDine,
  RecoverPage,
  SignInPage,
  SignUpPage,
  StorePage,
  StoresPage,
  SupportPage,
  TermsAndConditionsPage,
  UpdatePage,
} from './lazy_pages';
import { AppRoute } from '../navigation/app_route';
import { productForRoute } from './product_route';
import type { PathParameters, QueryParameters } from '../navigation/route_path';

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

function entry(
  path: string,
  route: AppRoute,
  builder: RouteEntry['builder'],
  openedByLinks = false,
): RouteEntry {
  return { path, name: route.name, builder, ...(openedByLinks ? { openedByLinks } : {}) };
}

/**
 * The address form of the route: a saved address to edit, or the "prediction", "coord" and
 * "isEdit" of a new one.
 */
function addressDetailProps(state: RouteState) {
  const { extra } = state;
  if (extra instanceof Address) return { address: extra, coord: extra.geo, isEdit: true };
  if (typeof extra === 'object' && extra !== null && 'prediction' in extra) {
    const { prediction, coord } = extra as { prediction: unknown; coord?: unknown };
    if (typeof prediction === 'object' && prediction !== null && 'description' in prediction) {
      return {
        prediction: prediction as { placeId: string; description: string },
        coord: coord instanceof LatLong2 ? coord : null,
        isEdit: false,
      };
    }
  }
  throw new RouteExtraError(state.name, 'Address');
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
    entry('/stores/favorite', AppRoute.favoriteStores, () => createElement(LocalFavoritePage)),
    entry('/stores/:id', AppRoute.storeDetail, (state) => {
      if (!(state.extra instanceof Store)) throw new RouteExtraError(state.name, 'Store');
      return createElement(StorePage, { store: state.extra });
    }),
    entry('/address', AppRoute.addressList, () => createElement(LocationsPage)),
    entry('/address/:id', AppRoute.addressDetail, (state) =>
      createElement(AddressDetail, addressDetailProps(state)),
    ),
    entry('/address-add', AppRoute.addressNew, () => createElement(NewAddress)),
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
    entry('/map-view', AppRoute.mapView, () => createElement(LocalMapPage)),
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
