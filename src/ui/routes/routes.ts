import { createElement, type ComponentType, type ReactNode } from 'react';

import type { Catalog } from '../../domain/model/catalog';
import { Store } from '../../domain/model/store';
import { Registry } from '../../platform/registry';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { MainPage } from '../pages/main_page';
import { PlaceholderPage } from '../pages/placeholder_page';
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

/** The route table in matching order: a location opens the first entry whose path matches. */
export function routeTable(dependencies: RouteDependencies = defaultDependencies): RouteEntry[] {
  return [
    entry('/', AppRoute.home, () => createElement(dependencies.homePage ?? MainPage)),
    entry('/profile', AppRoute.profile, placeholder(AppRoute.profile, 'Cuenta')),
    entry('/profile-edit', AppRoute.profileEdit, placeholder(AppRoute.profileEdit, 'Mis datos')),
    entry(
      '/coupon/:id',
      AppRoute.coupon,
      placeholder(AppRoute.coupon, 'Cupón', (state) => `Cupón ${state.pathParameters.id ?? ''}`),
      true,
    ),
    entry(
      '/product/:id',
      AppRoute.product,
      placeholder(
        AppRoute.product,
        'Producto',
        (state) => productForRoute(state.uri, state.extra, dependencies.catalog()).title,
      ),
      true,
    ),
    entry(
      '/modifier/:id',
      AppRoute.modifier,
      placeholder(AppRoute.modifier, 'Personaliza tu producto'),
    ),
    entry('/stores', AppRoute.storeList, placeholder(AppRoute.storeList, 'Dirección del local')),
    entry(
      '/stores/favorite',
      AppRoute.favoriteStores,
      placeholder(AppRoute.favoriteStores, 'Mis locales favoritos'),
    ),
    entry('/stores/:id', AppRoute.storeDetail, (state) => {
      if (!(state.extra instanceof Store)) throw new RouteExtraError(state.name, 'Store');
      const store = state.extra;
      return placeholder(AppRoute.storeDetail, 'Local', () => store.name)(state);
    }),
    entry('/address', AppRoute.addressList, placeholder(AppRoute.addressList, 'Mi ubicación')),
    entry('/address/:id', AppRoute.addressDetail, placeholder(AppRoute.addressDetail, 'Dirección')),
    entry('/address-add', AppRoute.addressNew, placeholder(AppRoute.addressNew, 'Nueva dirección')),
    entry('/orders', AppRoute.orders, placeholder(AppRoute.orders, 'Mis pedidos')),
    entry('/orders/:id', AppRoute.orderDetail, placeholder(AppRoute.orderDetail, 'Detalles')),
    // The follow-up page shows the cart's order in progress whatever the id.
    entry('/tracking/:id', AppRoute.orderTracking, placeholder(AppRoute.orderTracking, 'Pedido')),
    entry('/terms', AppRoute.terms, placeholder(AppRoute.terms, 'Términos y condiciones')),
    entry(
      '/update-version',
      AppRoute.updateVersion,
      placeholder(AppRoute.updateVersion, 'Nueva actualización disponible'),
    ),
    entry('/signin', AppRoute.signIn, placeholder(AppRoute.signIn, 'Iniciar sesión')),
    entry('/register', AppRoute.register, placeholder(AppRoute.register, 'Registrarse')),
    entry(
      '/password-recovery',
      AppRoute.passwordRecovery,
      placeholder(AppRoute.passwordRecovery, 'Recuperar contraseña'),
    ),
    entry('/about-us', AppRoute.aboutUs, placeholder(AppRoute.aboutUs, 'Sobre la aplicación')),
    entry('/map-view', AppRoute.mapView, placeholder(AppRoute.mapView, 'Locales')),
    entry('/support', AppRoute.support, placeholder(AppRoute.support, 'Soporte')),
    entry('/checkout', AppRoute.checkout, placeholder(AppRoute.checkout, 'Confirma tu pedido')),
    entry('/cart', AppRoute.cart, placeholder(AppRoute.cart, 'Carrito')),
  ];
}

export const Routes = {
  /** A fresh table at each read. */
  get list(): RouteEntry[] {
    return routeTable();
  },
};
