// How pages and widgets move between screens: pushes by route name, checked against what each
// route takes; closing a page's own route; going back to the first one. The router hands itself
// in here when it is drawn, so this module never imports the route table, and a page that opens
// another one does not pull that page's code in with its own. The same goes for the free-standing
// pages a widget opens with props of its own: the router hands in their components.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { createElement, useCallback, type FunctionComponent, type ReactElement } from 'react';

import type { Address } from '../../domain/model/address';
import type { Coupon } from '../../domain/model/coupon';
import type { Modifier } from '../../domain/model/modifier';
import type { OrderDetail } from '../../domain/model/order_detail';
import type { Product } from '../../domain/model/product';
import type { Store } from '../../domain/model/store';
import { LoggerInterface } from '../../shared/logger_interface';
import type { AppRoute } from './app_route';
import type { PathParameters, QueryParameters } from './route_path';

/**
 * What a push of each route takes after its name: the path parameters, then the extra. A path
 * parameter a route may go without is written as "null" in the location.
 */
export interface RouteParamMap {
  home: [];
  profile: [];
  profileEdit: [];
  coupon: [pathParameters: { id: string }, extra?: Coupon];
  product: [pathParameters: { id: string }, extra?: Product];
  // The modifier comes as the extra; the id is not read.
  modifier: [pathParameters?: { id?: string }, extra?: Modifier];
  storeList: [];
  favoriteStores: [];
  storeDetail: [pathParameters: { id: string }, extra: Store];
  addressList: [];
  // An address to show, or a JSON object with the "prediction", "coord" and "isEdit" of a new one.
  addressDetail: [
    pathParameters?: { id?: string },
    extra?: Address | Readonly<Record<string, unknown>>,
  ];
  addressNew: [];
  orders: [];
  orderDetail: [pathParameters: { id: string }];
  // The follow-up page shows the cart's order in progress whatever the id.
  orderTracking: [pathParameters?: { id?: string }, extra?: OrderDetail];
  terms: [];
  updateVersion: [];
  signIn: [];
  register: [];
  passwordRecovery: [];
  aboutUs: [];
  mapView: [];
  support: [];
  checkout: [];
  cart: [];
}

export type RouteName = keyof RouteParamMap;

/** The routes a push can open with nothing but their name. */
export type BareRouteName = {
  [Name in RouteName]: [] extends RouteParamMap[Name] ? Name : never;
}[RouteName];

type AppRouteMember = Exclude<keyof typeof AppRoute, 'prototype'>;
type AppRouteName = {
  [Member in AppRouteMember]: (typeof AppRoute)[Member] extends AppRoute<infer Name> ? Name : never;
}[AppRouteMember];

// Compiles only while the map holds exactly the app's route names.
const mapHoldsEveryRoute: [RouteName, AppRouteName] extends [AppRouteName, RouteName]
  ? true
  : never = true;
void mapHoldsEveryRoute;

export interface PushOptions {
  pathParameters?: PathParameters;
  queryParameters?: QueryParameters;
  extra?: unknown;
}

/** What the router does for this module; it hands itself in when it is drawn. */
export interface Navigator {
  /** Pushes the named route; settles when its screen is closed. An unknown name throws. */
  pushNamed(name: string, options?: PushOptions): Promise<unknown>;
  /** What the push of the route with these params settles with once the route is closed. */
  keepResult(routeParams: unknown, result: unknown): void;
  /** Closes every route above the first one. */
  backToFirst(): void;
}

let current: Navigator | null = null;

/** The router registers itself when drawn; `null` when it goes away. */
export function setNavigator(next: Navigator | null): void {
  current = next;
}

function navigator(): Navigator {
  if (current === null) throw new Error('No router is drawn to navigate with');
  return current;
}

/**
 * Opens the named route on top of the current screen and returns at once. The extra is any
 * object the screen needs; it is kept in memory, never written into the location.
 */
export function goNamedRoute<Name extends RouteName>(
  name: Name,
  ...parameters: RouteParamMap[Name]
): void {
  const [pathParameters, extra] = parameters as [PathParameters?, unknown?];
  void navigator().pushNamed(name, { pathParameters, extra });
}

/** The parameters a route takes, as `goNamedRoute` takes them, by name instead of position. */
type NamedParameters<Parameters extends readonly unknown[]> = {
  [
    Key in keyof Parameters as Key extends '0'
      ? 'pathParameters'
      : Key extends '1'
        ? 'extra'
        : never
  ]: Parameters[Key];
};

/** What a push of the named route carries: the route's own parameters and a query. */
export type RoutePushOptions<Name extends RouteName> = Name extends RouteName
  ? NamedParameters<RouteParamMap[Name]> & { queryParameters?: QueryParameters }
  : never;

/**
 * A push that waits for its screen (app links, the start-up's checks): settles when the opened
 * screen is closed. The options are checked against the route's parameters as `goNamedRoute`
 * checks them; a route that takes none may be pushed with its name alone.
 */
export function pushNamedRoute<Name extends RouteName>(
  name: Name,
  ...options: [] extends RouteParamMap[Name]
    ? [options?: RoutePushOptions<Name>]
    : [options: RoutePushOptions<Name>]
): Promise<unknown> {
  return navigator().pushNamed(name, options[0] ?? {});
}

/** The free-standing pages (no route, no location) a widget opens, with the props each takes. */
export interface PageParamMap {
  productDetail: { product: Product; shouldLoadStore: boolean; isPoints: boolean };
  productDetailDine: {
    product: Product;
    shouldLoadStore: boolean;
    isPoints: boolean;
    canRedeem: boolean;
    points: number;
  };
  modifierDetailDine: { modifier: Modifier; maxPermitted: number };
}

export type PageName = keyof PageParamMap;

export type PageComponents = {
  readonly [Name in PageName]: FunctionComponent<PageParamMap[Name]>;
};

let pages: PageComponents | null = null;

/** The router hands in the components of the free-standing pages when drawn; `null` when gone. */
export function setPages(next: PageComponents | null): void {
  pages = next;
}

function standIn<Name extends PageName>(name: Name): FunctionComponent<PageParamMap[Name]> {
  function Page(props: PageParamMap[Name]): ReactElement {
    if (pages === null) throw new Error(`No router is drawn to show the page ${name}`);
    return createElement(pages[name], props);
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

// One component per page, so React keeps a page's state while it is drawn again.
const standIns: PageComponents = {
  productDetail: standIn('productDetail'),
  productDetailDine: standIn('productDetailDine'),
  modifierDetailDine: standIn('modifierDetailDine'),
};

/** The named page with its props, to push as a free-standing page; drawn with the router's one. */
export function pageElement<Name extends PageName>(
  name: Name,
  props: PageParamMap[Name],
): ReactElement<PageParamMap[Name]> {
  return createElement(standIns[name], props);
}

/** Back to the first route (the main page), closing what lies above it; no page is pushed. */
export function backToFirst(): void {
  navigator().backToFirst();
}

/**
 * Closes the route of the screen that calls it, and only that route: a close that comes late
 * leaves alone the pages opened since, and does nothing once the route is gone. `result` is what
 * the push that opened the route settles with.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      const state = navigation.getState();
      const index = state?.routes.findIndex((entry) => entry.key === route.key) ?? -1;
      // Closed already: the pages opened since stay.
      if (state === undefined || index < 0) return;
      if (index === 0) {
        new LoggerInterface().d(`Nothing below ${route.name} to go back to`);
        return;
      }
      if (result !== undefined) current?.keepResult(route.params, result);
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    },
    [navigation, route],
  );
}
