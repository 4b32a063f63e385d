import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { LoggerInterface } from '../../shared/logger_interface';
import { appTheme } from '../../theme';
import { setPagePusher } from '../ui_extensions';
import {
  AppNavigator,
  PAGE_ROUTE,
  type RootStackParamList,
  type RouterState,
} from './app_navigator';
import { createAppStack } from './app_stack';
import { setNavigator, setPages } from '../navigation/navigation';
import { RouteErrorPage } from './route_error_page';
import { freeStandingPages } from './lazy_pages';
import { PageLoad } from './page_load';
import { Routes, type RouteEntry } from './routes';

const Stack = createAppStack<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.scaffoldBackground,
    card: appTheme.appBar.background,
    text: appTheme.colorScheme.onSurface,
    notification: appTheme.colorScheme.secondary,
  },
};

type ScreenProps = NativeStackScreenProps<RootStackParamList>;

/** One stack screen per table entry; a builder that cannot build shows the router's error page. */
function screenFor(router: AppNavigator, entry: RouteEntry): ComponentType<ScreenProps> {
  function RouteScreen({ route }: ScreenProps): ReactNode {
    const state = router.routeState(entry.name, route.params);
    let page: ReactNode;
    try {
      page = entry.builder(state);
    } catch (error) {
      new LoggerInterface().wtf(`Route ${state.uri} could not be opened`, { error });
      return <RouteErrorPage />;
    }
    return <PageLoad>{page}</PageLoad>;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  // Builders may read observable state (the menu, for the product route): draw again when it moves.
  return observer(RouteScreen);
}

function pageScreenFor(router: AppNavigator): ComponentType<ScreenProps> {
  return function PageScreen({ route }: ScreenProps): ReactNode {
    // A page forgotten to make room (far back in the browser's history) cannot be drawn again.
    const page = router.pageOf(route.params);
    if (page === undefined) return <RouteErrorPage />;
    return <PageLoad>{page}</PageLoad>;
  };
}

/** In the browser the table drives the address bar; native builds take links through the link service. */
function linkingFor(router: AppNavigator): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: {
      initialRouteName: router.homeName,
      screens: Object.fromEntries(router.routes.map((entry) => [entry.name, entry.path.slice(1)])),
    },
    getStateFromPath: (path) => router.stateForLocation(path),
    getPathFromState: (state) => router.pathForState(state as RouterState),
  };
}

function openingLocation(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const location = window.location as Location | undefined;
  return location === undefined ? undefined : `${location.pathname}${location.search}`;
}

interface AppRouterProps {
  title: string;
  locale: string;
  supportedLocales: string[];
  /** The router to draw; the app's own one unless a test hands another. */
  router?: AppNavigator;
}

let appNavigator: AppNavigator | undefined;

/** The one router of the app, built from the route table at its first use. */
export function appRouter(): AppNavigator {
  appNavigator ??= new AppNavigator(Routes.list);
  return appNavigator;
}

/** The root navigator: the route table's screens on a native stack, the main page first. */
export function AppRouter({ title, router = appRouter() }: AppRouterProps): ReactNode {
  const [navigation] = useState(() => router.navigation);
  const [setup] = useState(() => {
    // Before the first screen draws: the main page's start-up may push routes at once.
    setNavigator(router);
    setPages(freeStandingPages);
    const location = openingLocation();
    return {
      homeName: router.homeName,
      onReady: router.handleReady,
      onStateChange: router.handleStateChange,
      linking: linkingFor(router),
      initialState: location === undefined ? undefined : router.initialStateForLocation(location),
      screens: router.routes.map((entry) => ({ entry, component: screenFor(router, entry) })),
      pageScreen: pageScreenFor(router),
      pushPage: router.pushPage.bind(router),
    };
  });
  useEffect(() => {
    setNavigator(router);
    setPages(freeStandingPages);
    setPagePusher(setup.pushPage);
    return () => {
      setNavigator(null);
      setPages(null);
      setPagePusher(null);
    };
  }, [router, setup]);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      linking={setup.linking}
      initialState={setup.initialState}
      onReady={setup.onReady}
      onStateChange={setup.onStateChange}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator initialRouteName={setup.homeName} screenOptions={{ headerShown: false }}>
        {setup.screens.map(({ entry, component }) => (
          <Stack.Screen key={entry.name} name={entry.name} component={component} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={setup.pageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
