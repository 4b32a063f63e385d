// For page tests: a page drawn on a stack above a first screen, with the controllers of a registry
// of the test's own, so a page that closes itself can be seen to close.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { setNavigator, type PushOptions } from '../src/ui/navigation/navigation';
import type { ControllerRegistry } from '../src/ui/state/registry';
import { RegistryProvider } from '../src/ui/state/use_controller';
import { DialogHost } from '../src/ui/widgets/organisms/dialog_host';

type Routes = { first: undefined; page: undefined };
const Stack = createNativeStackNavigator<Routes>();

export interface PageStack {
  /** The names of the routes on the stack, first to top. */
  routes(): string[];
  /** What the system back does. */
  goBack(): void;
}

function FirstScreen() {
  return <Text>Primera página</Text>;
}

/** Draws `page` above a first screen, with the app's dialog layer over both. */
export async function renderOnStack(
  page: () => ReactElement,
  registry: ControllerRegistry,
): Promise<PageStack> {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  render(
    <RegistryProvider registry={registry}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'page' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={FirstScreen} />
          <Stack.Screen name="page" component={page} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </RegistryProvider>,
  );
  await screen.findByText('Primera página', { includeHiddenElements: true });
  return {
    routes: () => navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [],
    goBack: () => navigation.current?.goBack(),
  };
}

/** What a page asked of the router, recorded instead of done. */
export interface RecordingNavigator {
  pushNamed: jest.Mock<Promise<unknown>, [string, PushOptions?]>;
  keepResult: jest.Mock<void, [unknown, unknown]>;
  backToFirst: jest.Mock<void, []>;
}

/**
 * Hands the navigation module, for each test of the file, a router that only records; the
 * returned object's mocks are the current test's.
 */
export function recordNavigationPerTest(): RecordingNavigator {
  const navigator = {} as RecordingNavigator;
  beforeEach(() => {
    navigator.pushNamed = jest.fn(async (_name: string, _options?: PushOptions) => undefined);
    navigator.keepResult = jest.fn();
    navigator.backToFirst = jest.fn();
    setNavigator(navigator);
  });
  afterEach(() => setNavigator(null));
  return navigator;
}
