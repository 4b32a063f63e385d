import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { isValidElement, type ReactElement } from 'react';

import { notePageShown } from '../utils/feedback';
import { AppRoute } from '../navigation/app_route';
import type { Navigator, PushOptions } from '../navigation/navigation';
import {
  fillTemplate,
  templateParameters,
  matchTemplate,
  parseLocation,
  type PathParameters,
  type QueryParameters,
} from '../navigation/route_path';
import type { RouteEntry, RouteState } from './routes';

/** What a stack route carries. The extra stays in memory, found again through `entry`. */
export interface RouteParams {
  path?: Record<string, string>;
  query?: Record<string, string>;
  /** The push that made this route, the key of its extra and of its closing. */
  entry?: string;
}

export type RootStackParamList = Record<string, RouteParams | undefined>;

export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly pathParameters: PathParameters;
  readonly queryParameters: QueryParameters;
}

type InitialRoute = { name: string; params?: RouteParams };
export type RouterState = PartialState<NavigationState>;

/** The stack screen of pages pushed by `pushPage`; no route of the table has this name. */
export const PAGE_ROUTE = '__page';

// Extras of closed routes are kept a while, so the browser's forward button can bring a page back
// with what it was opened with.
const KEPT_EXTRAS = 50;

function stateOf(routes: InitialRoute[]): RouterState {
  return { routes, index: routes.length - 1 } as RouterState;
}

/**
 * The app's router over the native stack: every route of the table is a stack screen named after
 * it; pushes go by name; the location of a route is its path template filled with its parameters.
 */
export class AppNavigator implements Navigator {
  readonly navigation = createNavigationContainerRef<RootStackParamList>();
  readonly routes: readonly RouteEntry[];
  private readonly byName = new Map<string, RouteEntry>();
  private readonly extras = new Map<string, unknown>();
  private readonly closing = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly waitingForReady: (() => void)[] = [];
  private pushes = 0;
  /** The location of the link page this page load opened with, until the link's push comes. */
  private openingLink: string | undefined;

  constructor(routes: readonly RouteEntry[]) {
    this.routes = routes;
    for (const route of routes) this.byName.set(route.name, route);
  }

  get homeName(): string {
    return AppRoute.home.name;
  }

  entryNamed(name: string): RouteEntry | undefined {
    return this.byName.get(name);
  }

  /** The first entry of the table whose path matches `location`. */
  match(location: string): RouteMatch | undefined {
    const parsed = parseLocation(location);
    if (parsed === undefined) return undefined;
    for (const entry of this.routes) {
      const pathParameters = matchTemplate(entry.path, parsed.segments);
      if (pathParameters !== undefined)
        return { entry, pathParameters, queryParameters: parsed.query };
    }
    return undefined;
  }

  locationOf(name: string, params: RouteParams | undefined): string {
    const entry = this.byName.get(name);
    if (entry === undefined) return '/';
    return fillTemplate(entry.path, params?.path, params?.query);
  }

  /** What the screen of a stack route is built from. */
  routeState(name: string, params: RouteParams | undefined): RouteState {
    return {
      name,
      pathParameters: params?.path ?? {},
      queryParameters: params?.query ?? {},
      uri: this.locationOf(name, params),
      extra: params?.entry === undefined ? undefined : this.extras.get(params.entry),
    };
  }

  /**
   * Pushes the named route on top of the current screen. The promise settles when that screen is
   * closed again; an unknown name is a programming error and throws at once.
   */
  pushNamed(name: string, options: PushOptions = {}): Promise<unknown> {
    const route = this.byName.get(name);
    if (route === undefined) throw new Error(`No route is named "${name}"`);
    const entry = this.nextEntry(options.extra);
    return this.push(name, {
      path: templateParameters(route.path, options.pathParameters),
      query: { ...options.queryParameters },
      entry,
    });
  }

  /**
   * Pushes a page that is no route of the table (a step of a larger flow). It settles with what
   * the page hands to `pop`, or with nothing when it is closed otherwise.
   */
  pushPage(page: ReactElement): Promise<unknown> {
    return this.push(PAGE_ROUTE, { entry: this.nextEntry(page) });
  }

  /** The page a `pushPage` route shows; undefined once it has been forgotten. */
  pageOf(params: RouteParams | undefined): ReactElement | undefined {
    const page = params?.entry === undefined ? undefined : this.extras.get(params.entry);
    return isValidElement(page) ? page : undefined;
  }

  /** Closes the screen on top, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (!this.navigation.isReady() || !this.navigation.canGoBack()) return;
    const state = this.navigation.getRootState();
    if (result !== undefined) this.keepResult(state?.routes[state.index]?.params, result);
    this.navigation.goBack();
  }

  keepResult(routeParams: unknown, result: unknown): void {
    const entry = (routeParams as RouteParams | undefined)?.entry;
    if (entry !== undefined) this.results.set(entry, result);
  }

  backToFirst(): void {
    if (this.navigation.isReady() && this.navigation.canGoBack())
      this.navigation.dispatch(StackActions.popToTop());
  }

  private nextEntry(extra: unknown): string {
    const entry = `${++this.pushes}`;
    if (extra !== undefined) this.extras.set(entry, extra);
    return entry;
  }

  private push(name: string, params: RouteParams & { entry: string }): Promise<unknown> {
    const closed = new Promise<unknown>((resolve) => this.closing.set(params.entry, resolve));
    const opening = this.openingLink === this.locationOf(name, params);
    this.openingLink = undefined;
    const push = () => {
      const first = this.navigation.getRootState()?.routes;
      if (opening && first?.length === 1 && first[0] !== undefined) {
        // A new stack rather than a push: the browser's history then writes the link page over
        // the entry of the page load instead of adding one, so a reload adds no entry.
        this.navigation.dispatch(
          CommonActions.reset({ index: 1, routes: [first[0], { name, params }] } as RouterState),
        );
      } else {
        this.navigation.dispatch(StackActions.push(name, params));
      }
    };
    if (this.navigation.isReady()) push();
    else this.waitingForReady.push(push);
    return closed;
  }

  /** The container is ready: pushes made before it run now, in order. */
  readonly handleReady = (): void => {
    for (const push of this.waitingForReady.splice(0)) push();
  };

  /** Settles the pushes whose screens are gone and forgets extras nobody can reach any more. */
  readonly handleStateChange = (state: NavigationState | undefined): void => {
    const top = state?.routes[state.index];
    if (top !== undefined) notePageShown(top.key, state?.routes.map((route) => route.key) ?? []);
    const live = new Set<string>();
    for (const route of state?.routes ?? []) {
      const entry = (route.params as RouteParams | undefined)?.entry;
      if (entry !== undefined) live.add(entry);
    }
    for (const [entry, resolve] of [...this.closing]) {
      if (live.has(entry)) continue;
      this.closing.delete(entry);
      const result = this.results.get(entry);
      this.results.delete(entry);
      resolve(result);
    }
    let surplus = this.extras.size - KEPT_EXTRAS;
    for (const entry of [...this.extras.keys()]) {
      if (surplus <= 0) break;
      if (live.has(entry)) continue;
      this.extras.delete(entry);
      surplus--;
    }
  };

  /** The stack for a location: the main page, with the matched route on top of it. */
  stateForLocation(location: string): RouterState {
    const match = this.match(location);
    if (match === undefined || match.entry.name === this.homeName)
      return stateOf([{ name: this.homeName }]);
    return stateOf([
      { name: this.homeName },
      {
        name: match.entry.name,
        params: { path: { ...match.pathParameters }, query: { ...match.queryParameters } },
      },
    ]);
  }

  /** The stack a page load starts with: as `stateForLocation`, but link pages open by link. */
  initialStateForLocation(location: string): RouterState {
    const match = this.match(location);
    if (match?.entry.openedByLinks !== true) return this.stateForLocation(location);
    this.openingLink = fillTemplate(match.entry.path, match.pathParameters, match.queryParameters);
    return stateOf([{ name: this.homeName }]);
  }

  /** The location of the focused route of a stack state; a pushed page keeps the one below it. */
  pathForState(state: RouterState | NavigationState): string {
    const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
    const focused = routes.reverse().find((route) => route.name !== PAGE_ROUTE);
    if (focused === undefined) return '/';
    return this.locationOf(focused.name, focused.params as RouteParams | undefined);
  }
}
