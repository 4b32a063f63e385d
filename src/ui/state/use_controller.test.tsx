/*
 * Checks which registry the controller hooks read: the one a provider hands down, or the app's own
 * when there is no provider. A small component looks up one class through each hook and prints
 * both names, so the text on screen tells where the instances came from.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRegistry, Registry } from './registry';
import { RegistryProvider, useController, useControllers } from './use_controller';

class Counter {
  constructor(readonly name: string) {}
}
class Other {
  readonly name = 'other';
}

function Shows() {
  const counter = useController(Counter);
  const { other } = useControllers({ other: Other });
  return <Text testID="names">{`${counter.name} ${other.name}`}</Text>;
}

// The app's registry is shared by the whole module, so what one test registers must not reach the
// next.
afterEach(() => Registry.reset());

describe('useController', () => {
  it("reads the registry the tree is handed, not the app's, and builds a lazy entry once", () => {
    Registry.put(Counter, new Counter('app'));
    const own = createRegistry();
    const factory = jest.fn(() => new Counter('test'));
    own.lazyPut(Counter, factory);
    own.put(Other, new Other());
    const { rerender } = render(
      <RegistryProvider registry={own}>
        <Shows />
      </RegistryProvider>,
    );
    // Drawing again keeps the mounted component's state, which holds the instance found, so the
    // factory is not called again.
    rerender(
      <RegistryProvider registry={own}>
        <Shows />
      </RegistryProvider>,
    );
    expect(screen.getByTestId('names').props.children).toBe('test other');
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("falls back to the app's registry", () => {
    Registry.put(Counter, new Counter('app'));
    Registry.put(Other, new Other());
    render(<Shows />);
    expect(screen.getByTestId('names').props.children).toBe('app other');
  });
});
